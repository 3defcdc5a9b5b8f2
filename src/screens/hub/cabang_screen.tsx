import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { LIMITS } from '../../data/field_rules';
import { demoBranches } from '../../data/hub_models';
import type { Branch } from '../../data/models';
import { useAppState } from '../../data/use_app_state';
import { argb, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { useReadOnlyReason } from '../../hooks/use_read_only';
import { useFieldMessages } from '../../i18n/field_messages';
import type { V3Api } from '../../net/api';
import { ListRowTile, SectionCard } from '../../widgets/manager_widgets';
import { useHubLoad } from '../../widgets/hub_load';
import {
  _demoBlock,
  HubEmpty,
  HubList,
  HubView,
  promptText,
  type PromptField,
} from '../../widgets/hub_scaffold';
import { DividedRows, HubFab } from './hub_rows';
import { promptThenWrite } from './hub_write';
import { useStrings } from '../../i18n/strings';

type Reload = () => Promise<void>;

const BLUE = argb(0xff2e90fa);

const liveBranches = (api: V3Api) => api.branches();

/** The outlets of the business: add one by name, rename one by tapping it. */
export function CabangScreen() {
  const app = useAppState();
  const mounted = useMounted();
  const p = usePalette();
  const messages = useFieldMessages();
  const readOnly = useReadOnlyReason() !== null;

  const s = useStrings();
  const load = useHubLoad(demoBranches, liveBranches);

  const nameField = (error?: string): PromptField => ({
    maxLength: LIMITS.branchName,
    check: (name) => (name ? null : messages.required),
    error,
  });

  const add = async (reload: Reload) => {
    if (_demoBlock(app)) return;
    const added = await promptThenWrite(
      (initial, error) =>
        promptText(s.newBranch, s.add, s.branchName, initial, 'default', nameField(error)),
      '',
      'add branch',
      (name) => (name && mounted.current ? () => app.api.addBranch(name) : null),
      messages,
    );
    if (added && mounted.current) await reload();
  };

  const rename = async (branch: Branch, reload: Reload) => {
    if (_demoBlock(app)) return;
    const renamed = await promptThenWrite(
      (initial, error) =>
        promptText(s.renameBranch, s.save, '', initial, 'default', nameField(error)),
      branch.name,
      'rename branch',
      (name) =>
        name && name !== branch.name && mounted.current
          ? () => app.api.updateBranch(branch.id, name)
          : null,
      messages,
    );
    if (renamed && mounted.current) await reload();
  };

  return (
    <HubView<Branch[]>
      title={s.hub('cabang')}
      writes
      testID="cabang-screen"
      load={load}
      build={(branches, reload) =>
        branches.length === 0 ? (
          <HubEmpty message={s.noBranches} icon="storefront-outline" />
        ) : (
          <HubList>
            <SectionCard title={s.branchList}>
              <DividedRows>
                {branches.map((b) => (
                  <Pressable
                    key={b.id}
                    testID={`cabang-row-${b.id}`}
                    accessibilityRole="button"
                    accessibilityHint={s.renameNamed(b.name)}
                    disabled={readOnly}
                    accessibilityState={{ disabled: readOnly }}
                    onPress={() => void rename(b, reload)}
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
                        readOnly ? null : (
                          <Ionicons name="pencil" size={18} color={p.textTertiary} />
                        )
                      }
                    />
                  </Pressable>
                ))}
              </DividedRows>
            </SectionCard>
          </HubList>
        )
      }
      fab={(_, reload) => (
        <HubFab label={s.branchFab} icon="add" testID="hub-fab" onPress={() => void add(reload)} />
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { borderRadius: 10 } });
