/*
 * Lists a business's outlets and edits their names through text prompts. Adding and renaming
 * follow the same path: a demo check, then a prompt whose answer is turned into a request or into
 * null when there is nothing to write. Both depend on the `run` function from the hub view, which
 * is handed to the rows and the add button alike. The read-only state of 'branches' disables
 * renaming at the row itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { LIMITS } from '../../data/field_rules';
import { demoBranches } from '../../data/hub_models';
import type { Branch } from '../../data/models';
import { useAppState } from '../../data/use_app_state';
import { argb, usePalette } from '../../glass/glass_theme';
import { useReadOnlyReason } from '../../hooks/use_read_only';
import { useStrings } from '../../i18n/strings';
import type { V3Api } from '../../data/service_api';
import type { RunWrite } from '../../widgets/hub_writes';
import { ListRowTile } from '../../widgets/manager_widgets';
import { useHubLoad } from '../../widgets/hub_load';
import { demoBlock, HubEmpty, HubSections, HubView } from '../../widgets/hub_scaffold';
import { promptText, type PromptField } from '../../widgets/hub_prompts';
import { HubFab } from './hub_rows';
import { promptThenWrite } from './hub_write';

/**
 * Marks an active outlet's icon; an inactive one takes the palette's neutral colour.
 */
const BLUE = argb(0xff2e90fa);

/**
 * A module-level function keeps one identity across renders of the screen.
 */
const liveBranches = (api: V3Api) => api.branches();

/** The outlets of the business: add one by name, rename one by tapping it. */
export function CabangScreen() {
  const app = useAppState();
  const p = usePalette();
  const messages = useStrings().field;
  // Any reason at all means read-only. The reason itself is not shown here; the flag disables the
  // row, reports it to screen readers and removes the pencil.
  const readOnly = useReadOnlyReason('branches') !== null;

  const s = useStrings();
  const load = useHubLoad('branches', demoBranches, liveBranches);

  // Rules shared by both prompts, so a name is limited the same way whether it is new or changed.
  // It is a function because `error` differs from one opening of the prompt to the next.
  const nameField = (error?: string): PromptField => ({
    maxLength: LIMITS.branchName,
    // Returning null accepts the name; a text refuses it and says why.
    check: (name) => (name ? null : messages.required),
    error,
  });

  // The prompt starts out empty. The function after the action's name maps the answer to a write:
  // a name gives a request to make later, an empty one gives null.
  const add = async (run: RunWrite) => {
    if (demoBlock(app)) return;
    await promptThenWrite(
      run,
      (initial, error) =>
        promptText(s.newBranch, s.add, s.branchName, initial, 'default', nameField(error)),
      '',
      'add branch',
      (name) => (name ? () => app.api.addBranch(name) : null),
      messages,
    );
  };

  // Works like `add` but starts from the current name and treats an unchanged name as nothing to
  // write. Renaming 'Senayan' to 'Senayan' gives null, while 'Senayan 2' gives an updateBranch
  // call for the same id.
  const rename = async (branch: Branch, run: RunWrite) => {
    if (demoBlock(app)) return;
    await promptThenWrite(
      run,
      (initial, error) =>
        promptText(s.renameBranch, s.save, '', initial, 'default', nameField(error)),
      branch.name,
      'rename branch',
      (name) => (name && name !== branch.name ? () => app.api.updateBranch(branch.id, name) : null),
      messages,
    );
  };

  // All outlets sit in a single section, so its key can be a constant. A row without an address
  // shows its slug instead, which keeps the second line filled.
  return (
    <HubView<Branch[]>
      title={s.hub('cabang')}
      writes="branches"
      testID="cabang-screen"
      load={load}
      build={(branches, _reload, run) =>
        branches.length === 0 ? (
          <HubEmpty message={s.noBranches} icon="storefront-outline" />
        ) : (
          <HubSections
            sections={[{ key: 'branches', title: s.branchList, data: branches }]}
            renderRow={(b) => (
              <Pressable
                testID={`cabang-row-${b.id}`}
                accessibilityRole="button"
                accessibilityHint={s.renameNamed(b.name)}
                disabled={readOnly}
                accessibilityState={{ disabled: readOnly }}
                onPress={() => void rename(b, run)}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: p.fill }]}
              >
                <ListRowTile
                  leading={
                    <Ionicons
                      name="storefront-outline"
                      size={20}
                      color={b.isActive ? BLUE : p.neutral}
                    />
                  }
                  title={b.name}
                  subtitle={b.address || b.slug}
                  trailing={
                    readOnly ? null : <Ionicons name="pencil" size={18} color={p.textTertiary} />
                  }
                />
              </Pressable>
            )}
          />
        )
      }
      fab={(_, _reload, run) => (
        <HubFab label={s.branchFab} icon="add" testID="hub-fab" onPress={() => void add(run)} />
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { borderRadius: 10 } });
