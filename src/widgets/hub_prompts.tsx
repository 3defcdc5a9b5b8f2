import { useState } from 'react';
import { Text, type KeyboardTypeOptions } from 'react-native';

import { GlassTextField } from '../glass/glass_fields';
import { DialogActions, DialogFrame, showDialog } from '../glass/glass_overlay';
import { textStyles, usePalette } from '../glass/glass_theme';
import { strings } from '../i18n/strings';

// The hub screens' dialogs: a yes/no question and a one-line prompt, on the overlay kit.

/** Asks to confirm; true only for the confirm button (cancel and a tap outside are false). */
export async function confirmDialog(
  title: string,
  message: string,
  confirm = strings().delete,
): Promise<boolean> {
  const chosen = await showDialog<boolean>((close) => (
    <ConfirmBody title={title} message={message} confirm={confirm} close={close} />
  ));
  return chosen === true;
}

function ConfirmBody({
  title,
  message,
  confirm,
  close,
}: {
  title: string;
  message: string;
  confirm: string;
  close: (value?: boolean) => void;
}) {
  const p = usePalette();
  return (
    <DialogFrame title={title}>
      <Text style={[textStyles(p).bodyLarge, { color: p.textSecondary }]}>{message}</Text>
      <DialogActions
        confirmLabel={confirm}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    </DialogFrame>
  );
}

/** How the prompt's one field behaves beyond the plain text. */
export interface PromptField {
  /** Rewrites the whole text after every edit, knowing the text before it (a price's grouping). */
  format?: (text: string, previous: string) => string;
  /** The service's length limit: typing stops there. */
  maxLength?: number;
  /** What is wrong with an answer (trimmed), or null to accept it; a refused one keeps it open. */
  check?: (answer: string) => string | null;
  /** Shown at the field as it opens: why the previous answer was refused. */
  error?: string;
}

/**
 * Asks for one line of text; resolves to it without surrounding white space (possibly empty),
 * or to undefined when cancelled or dismissed. An answer `field.check` refuses keeps the prompt
 * open with the reason under the field until the text changes.
 */
export async function promptText(
  title: string,
  confirm = strings().save,
  hint = '',
  initial = '',
  keyboard: KeyboardTypeOptions = 'default',
  field: PromptField = {},
): Promise<string | undefined> {
  const text = await showDialog<string>((close) => (
    <PromptBody
      title={title}
      confirm={confirm}
      hint={hint}
      initial={field.format ? field.format(initial, '') : initial}
      keyboard={keyboard}
      field={field}
      close={close}
    />
  ));
  return text === undefined ? undefined : text.trim();
}

function PromptBody({
  title,
  confirm,
  hint,
  initial,
  keyboard,
  field,
  close,
}: {
  title: string;
  confirm: string;
  hint: string;
  initial: string;
  keyboard: KeyboardTypeOptions;
  field: PromptField;
  close: (value?: string) => void;
}) {
  const { format, maxLength, check } = field;
  const [text, setText] = useState(initial);
  const [error, setError] = useState(field.error ?? '');
  const submit = () => {
    const refused = check?.(text.trim()) ?? null;
    if (refused) setError(refused);
    else close(text);
  };
  return (
    <DialogFrame title={title}>
      <GlassTextField
        testID="prompt-field"
        value={text}
        onChangeText={(next) => {
          setText(format ? format(next, text) : next);
          setError('');
        }}
        placeholder={hint}
        keyboardType={keyboard}
        maxLength={maxLength}
        error={error || undefined}
        autoFocus
        onSubmitEditing={submit}
      />
      <DialogActions confirmLabel={confirm} onConfirm={submit} onCancel={() => close(undefined)} />
    </DialogFrame>
  );
}
