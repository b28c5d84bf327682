/*
 * Shows the reasons as a radio group and sends the chosen one through the report controller. The
 * selected reason and the typed text are held as state, while a ref marks a report in flight. A
 * tap on send passes a row of guards, then puts up the progress barrier around the request;
 * success closes it and shows a toast, and a failure is only logged.
 */
import { useMemo, useRef, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { isBlank } from '@/model/text';
import { FormController, validateForm } from '@/foundation/backend/formHelpers';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer } from '@/foundation/state';
import { showToast } from '@/foundation/toast/showToast';
import { FormTextInput } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { showProgressBarrier } from '@/ui/progress';
import { OTHER_REASON, Report, REPORT_REASONS, reportControllerProvider } from './reportSending';

export interface ReportScreenProps {
  /**
   * Passed on as it is, so null still sends a report, unlike a null entity type or id, which stops
   * it.
   */
  readonly accountId: number | null;
  readonly entityType: number | null;
  readonly entityId: number | null;
}

/** Reports a post, a room or a question for one of seven reasons; "その他" needs a text. */
export function ReportScreen({ accountId, entityType, entityId }: ReportScreenProps) {
  appLog('ReportScreen#build');
  const container = useContainer();
  const texts = UiTexts.current;
  // Made once and kept across renders, because the text field and the check in `send` must work on
  // the same controller.
  const form = useMemo(() => new FormController(), []);
  // 0 is the value of no entry in REPORT_REASONS (1 to 6 and 99), so it stands for nothing chosen
  // yet and no radio is marked.
  const [selected, setSelected] = useState(0);
  const [other, setOther] = useState('');
  // One report at a time: taps while one is being sent do nothing. Once it has been sent or has
  // failed, the screen stays and a tap sends again.
  const sending = useRef(false);

  // The guards all come before the flag is set, so a tap that one of them stops cannot block later
  // taps.
  const send = () => {
    // A ref changes at once, while state would change only with the next render; two taps before
    // that render would both pass a check on state.
    if (sending.current) return;
    if (selected === 0) return;
    // The text counts only for reason 99, the one case in which its field is on screen; reasons 1
    // to 6 skip this check.
    if (selected === OTHER_REASON && (!validateForm(form) || isBlank(other))) return;
    if (entityType === null || entityId === null) return;
    // Text typed under 99 stays in `other` when the user moves to another reason. With reason 2
    // chosen after typing, the content is therefore null and the old text is not sent.
    const content = selected === OTHER_REASON && other !== '' ? other : null;
    sending.current = true;
    showProgressBarrier((barrier) =>
      container
        .read(reportControllerProvider)
        .submitReport(entityType, entityId, new Report(accountId, selected, content), () => {
          // Runs only after the backend has accepted the report. When nobody is signed in,
          // submitReport resolves without calling it, so no toast appears.
          barrier.close();
          showToast(texts.reported);
        })
        // A failed report is only logged; the barrier closes when this settles.
        .catch((error: unknown) => appLog(`insert_report: ${String(error)}`))
        .finally(() => {
          // Placed after the catch, so the flag is cleared on success, on failure and when nothing
          // was sent; left set, it would make every later tap do nothing.
          sending.current = false;
        }),
    );
  };

  return (
    <PageFrame
      backButton
      topBar={{ title: texts.report }}
      testID="report-screen"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <Text variant="titleMedium" style={styles.heading} role="heading">
            {texts.report}
          </Text>
          <View role="radiogroup" aria-label={texts.reportReason}>
            {REPORT_REASONS.map((reason) => (
              <ReasonRow
                key={reason.value}
                label={reason.label}
                selected={reason.value === selected}
                onPress={() => setSelected(reason.value)}
                testID={`report-reason-${reason.value}`}
              />
            ))}
          </View>
          {selected === OTHER_REASON ? (
            <FormTextInput
              form={form}
              name="other"
              maxLength={250}
              maxLines={5}
              accessibilityLabel={texts.reportReason}
              onChange={setOther}
              validator={(value) => (value === null || isBlank(value) ? texts.required : null)}
              testID="report-other"
            />
          ) : null}
          <Button mode="contained" onPress={send} style={styles.send} testID="report-send">
            {texts.inappropriatePost}
          </Button>
        </ScrollView>
      }
    />
  );
}

/** One selectable reason: a radio mark and its label. */
function ReasonRow(props: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      role="radio"
      aria-checked={props.selected}
      aria-label={props.label}
      onPress={props.onPress}
      style={styles.reason}
      testID={props.testID}
    >
      <Text variant="bodyLarge" style={styles.reasonLabel}>
        {props.label}
      </Text>
      <MaterialCommunityIcons
        aria-hidden
        name={props.selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={props.selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the free width and so pushes the radio mark to the far end of the
 * row.
 */
const styles = StyleSheet.create({
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  reasonLabel: { flex: 1 },
  body: { padding: 16, gap: 8 },
  heading: { fontWeight: '700' },
  send: { marginTop: 16 },
});
