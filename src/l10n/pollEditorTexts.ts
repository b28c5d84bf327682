/** The texts of the poll editor, which shows them in Japanese whatever the locale. */
export const pollEditorTexts = {
  title: '投票',
  option: '選択肢',
  addOption: '選択肢追加',
  period: '投票期間',
  day: '日',
  done: '完了',
  optionLimit: '選択肢は4つまでです。',
} as const;
