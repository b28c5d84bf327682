import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { appLog } from '@/foundation/startup/appLog';
import { showToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import { BlueIconButton, decorativeIcon } from '@/ui/forms';
import { TopicType } from '@/model/enums';

import { canConfirmTopics, toggleTopic } from './topicChoice';

const CHOSEN_COLOR = '#FFD5C2';

export interface TopicScreenProps {
  /** The choice the screen opens with. */
  readonly topicTypeList: readonly TopicType[];
  /** Closes the screen with the confirmed choice. */
  readonly onConfirm: (topics: TopicType[]) => void;
  /** Closes the screen with nothing. */
  readonly onBack?: () => void;
}

/**
 * The topics of interest as chips in their fixed order; a tap toggles one (new ones go last).
 * The check closes with the choice when it holds at most 15, else says so and stays.
 */
export function TopicScreen({ topicTypeList, onConfirm, onBack }: TopicScreenProps) {
  appLog('TopicScreen#build');
  const [chosen, setChosen] = useState<TopicType[]>(() => [...topicTypeList]);
  const texts = UiTexts.current;
  useScreenTitle(texts.topics);
  const theme = useTheme();

  const confirm = () => {
    if (canConfirmTopics(chosen)) onConfirm(chosen);
    else showToast(texts.registerTopicLimit);
  };

  return (
    <View style={styles.page} testID="topic-screen">
      <Appbar.Header>
        {onBack ? (
          <Appbar.Action
            icon={decorativeIcon('arrow-left')}
            accessibilityLabel={texts.close}
            onPress={onBack}
          />
        ) : null}
        <Appbar.Content title={texts.topics} />
        <BlueIconButton
          icon="check"
          testID="topic-confirm"
          label={texts.confirm}
          onPress={confirm}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.description}>{texts.topicsDescription}</Text>
        <View style={styles.chips}>
          {TopicType.values.map((topic) => {
            const selected = chosen.includes(topic);
            return (
              // A checkbox, so that assistive technology is told which topics are chosen.
              <Pressable
                key={topic.name}
                testID={`topic-${topic.storedNumber}`}
                role="checkbox"
                aria-checked={selected}
                style={[
                  styles.chip,
                  { backgroundColor: selected ? CHOSEN_COLOR : theme.colors.surfaceVariant },
                ]}
                onPress={() => setChosen((current) => toggleTopic(current, topic))}
              >
                <Text
                  variant="labelLarge"
                  style={{ color: selected ? '#000000' : theme.colors.onSurfaceVariant }}
                >
                  {texts[topic.labelKey]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8 },
  description: { marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  chip: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
