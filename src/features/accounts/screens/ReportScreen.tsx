import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, RadioButton, Text } from 'react-native-paper';

import { UiTexts } from '../../../l10n';
import { isBlank } from '../../../model/text';
import { FormController, validateForm } from '../../../app/backend/formHelpers';
import { appLog } from '../../../app/startup/appLog';
import { useContainer } from '../../../app/state';
import { showToast } from '../../../app/toast/showToast';
import { FormTextInput } from '../../../ui/forms';
import { PageFrame } from '../../../ui/layout';
import { OTHER_REASON, Report, REPORT_REASONS, reportControllerProvider } from './reportSending';

export interface ReportScreenProps {
  readonly accountId: number | null;
  readonly entityType: number | null;
  readonly entityId: number | null;
}

/** Reports a post, a room or a question for one of seven reasons; "その他" needs a text. */
export function ReportScreen({ accountId, entityType, entityId }: ReportScreenProps) {
  appLog('ReportScreen#build');
  const container = useContainer();
  const texts = UiTexts.current;
  const form = useMemo(() => new FormController(), []);
  const [selected, setSelected] = useState(0);
  const [other, setOther] = useState('');

  const send = () => {
    if (selected === 0) return;
    if (selected === OTHER_REASON && (!validateForm(form) || isBlank(other))) return;
    if (entityType === null || entityId === null) return;
    const content = selected === OTHER_REASON && other !== '' ? other : null;
    container
      .read(reportControllerProvider)
      .submitReport(entityType, entityId, new Report(accountId, selected, content), () =>
        showToast(texts.reported),
      )
      .catch((error: unknown) => appLog(`insert_report: ${String(error)}`));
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
          <RadioButton.Group value={String(selected)} onValueChange={(v) => setSelected(Number(v))}>
            {REPORT_REASONS.map((reason) => (
              <RadioButton.Item
                key={reason.value}
                label={reason.label}
                value={String(reason.value)}
                testID={`report-reason-${reason.value}`}
              />
            ))}
          </RadioButton.Group>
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

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  heading: { fontWeight: '700' },
  send: { marginTop: 16 },
});
