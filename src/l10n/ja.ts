// Japanese is the source language of the UI: each text here is also the default text that
// `UiTexts` hands to the lookup, so a key that a table lacks shows its Japanese text.
// Entries marked "draft" hold a working text until the screen that shows the key settles it.

export const jaTexts = {
  // Errors and failures
  error: 'エラーが発生しました。',
  errorAccountLimit: 'アカウントが上限に達しています。',
  errorAuthentication: '認証エラー',
  errorBlockLimit: 'ブロックが上限に達しています。',
  errorCurrentDateObjectLimit: '本日の作成上限に達しています。',
  errorDeleteAccount: '代表ユーザーは削除できません。',
  errorDuplicateAccountName: 'ユーザー名が既に使用されています。',
  errorDuplicateEmojiName: '絵文字名が既に使用されています。',
  errorEmojiApplyLimit: '申請数が上限に達しています。',
  errorLength: (field: string, digits: number): string =>
    `${field}は、${digits}桁入力してください。`,
  errorMuteLimit: 'ミュートが上限に達しています。',
  errorObjectLimit: '作成上限に達しています。',
  errorPinnedLimit: '固定投稿数が上限に達しました。',
  errorQuoted: 'このポストは公開での引用はできません。',
  errorUrl: 'URLに誤りがあります。',
  accountRegistrationFailed: 'ユーザー登録に失敗しました。',
  failedToAddAccount: 'ユーザー追加に失敗しました。',
  failedToGetDrafts: '下書きの取得に失敗しました。',
  failedToGetRoom: 'ルームの取得に失敗しました。',
  failedToSave: '保存に失敗しました。',
  fetchAccountFailed: 'ユーザーの取得に失敗しました。',
  loginFailed: 'ログインに失敗しました。',
  loginIsNeeded: 'ログインが必要です。',
  permissionDenied: 'デバイスにファイルを保存するには許可が必要です。',
  duplicateObject: '既に登録されています。',
  alreadyRegisteredTag: '既に登録されているタグです。',
  canNotAddCustomEmoji: '最大文字数を超えるためカスタム絵文字を追加できません。',
  colorMaxSizeError: '色は20個以上登録できません。',
  emojiApplySizeLimit: '画像のサイズが64kbを超えています。',
  fileSizeExceeds: (sizeLimit: string): string => `ファイルサイズが${sizeLimit}を超えています。`,
  limit: (name: string, count: number): string => `${name}は${count}個まで設定できます。`,
  forceUpdate: 'アプリを最新バージョンに更新してください。',
  // States of accounts and posts
  accountBlocked: 'このユーザーにブロックされています。',
  accountBlocking: 'このユーザーをブロックしています。',
  accountDeleted: 'ユーザーが削除されています。',
  accountFrozen: 'ユーザーが凍結されています。',
  replyToDeleted: '返信先が削除されています。',
  setToSensitive: 'センシティブが設定されています。',
  mutingWillOnlyBeInPost: 'ミュートはポストのみ適用されます。',
  // Form validation, hints and limits
  alphanumericCharacters: '半角英数字を入力してください。',
  pleaseEnterInNumbers: '数字で入力してください。',
  pleaseEnterYourText: 'テキストを入力してください。',
  pleaseSelectAnImage: '画像を選択してください。',
  required: '必須項目です。',
  requiredSex: 'プロフィール編集で性別の設定が必要です',
  linkHint1: 'URLを貼り付けてください。',
  linkHint2: 'ユーザーIDを貼り付けてください。',
  tagHintText: '#タグ入力',
  searchHint1: '#:タグ \uff20:ユーザ',
  searchHint2: '#:タグ',
  enterYourMessage: 'メッセージを入力',
  questionHint: 'タップして質問する',
  displayText: '表示テキスト', // draft
  profileFormHint:
    '性別と年齢を設定しましょう！\n設定すると、あなたの投稿がより多くの人に表示されるようになります。',
  sexFormLabel: '性別（表示はされず、一定期間変更できません）',
  registerFileLimit: 'ファイルは最大1枚まで登録可能です',
  registerImageLimit: '画像は最大4枚まで登録可能です',
  registerTopicLimit: 'トピックは最大15件まで登録可能です',
  fileResize: (megabytes: number): string =>
    `ファイルサイズが${megabytes}MBを超えてるのでリサイズしました。`,
  // Confirmations
  changeReaction: 'リアクションを変更しますか？',
  confirmAccountDelete: 'アカウントを削除しますか？\n投稿等の関連データが削除されます。',
  confirmBlock: 'このユーザーをブロックしますか？',
  confirmDelete: (thing: string): string => `${thing}を削除しますか？`,
  confirmLogout: 'ログアウトしますか？',
  confirmMute: 'ミュートしますか？',
  confirmUnBlock: 'ブロックを解除しますか？',
  confirmUnMute: 'ミュートを解除しますか？',
  doYouWantToSwitchToThisAccount: 'このユーザーに切り替えますか？',
  doYouWantToUnfollow: 'フォローを解除しますか？',
  saveAsDraft: '下書きに保存して終了しますか？\nデバイスに保存になります。',
  saveFileMessage: 'ファイルを保存しますか？',
  wouldYouLikeToPostAnImage: '画像を投稿しますか？',
  emojiContainChar: '絵文字に文字が含まれますか？',
  // Results of actions
  applied: '申請しました。',
  blocked: 'ブロックしました。',
  created: (thing: string): string => `${thing}を作成しました。`,
  deleted: (thing: string): string => `${thing}を削除しました。`,
  exitedFromRoom: 'ルームから退出しました。',
  loggedOut: 'ログアウトしました。',
  muted: 'ミュートしました',
  pinedSuccess: '固定しました。',
  posted: '投稿しました。',
  registered: '登録しました。',
  reported: '報告しました',
  saved: '保存しました。',
  scheduleImported: '予定をインポートしました。',
  unMuted: 'ミュートを解除しました。',
  unblocked: 'ブロックを解除しました。',
  updated: (thing: string): string => `${thing}を更新しました。`,
  // Notifications
  notification: '通知',
  activity: 'アクティビティ',
  notificationDMReacted: (name: string): string => `${name}さんがDMにリアクションしました`,
  notificationFollowed: (name: string): string => `${name}さんにフォローされました`,
  notificationMentioned: (name: string): string => `${name}さんにメンションされました`,
  notificationMessageReacted: (name: string): string =>
    `${name}さんがメッセージにリアクションしました`,
  notificationMessageReply: (name: string): string => `${name}さんがメッセージにリプライしました`,
  notificationMessaged: (name: string): string => `${name}さんからメッセージが届きました`,
  notificationPostReacted: (name: string): string => `${name}さんが投稿にリアクションしました`,
  notificationQuestionAnswer: (name: string): string => `${name}さんがあなたの質問に答えました`,
  notificationQuoted: (name: string): string => `${name}さんに引用されました`,
  notificationReplied: (name: string): string => `${name}さんがポストにリプライしました`,
  deleteNotification: (days: number): string => `通知は${days}日で削除されます`,
  // Common actions
  ok: 'OK',
  cancel: 'キャンセル',
  yes: 'はい', // draft
  no: 'いいえ', // draft
  confirm: '確認', // draft
  select: '選択', // draft
  save: '保存', // draft
  edit: '編集する',
  delete: '削除する',
  copy: 'コピー', // draft
  create: '作成', // draft
  createObject: (thing: string): string => `${thing}を作成する`,
  deleteObject: (thing: string): string => `${thing}を削除する`,
  updateObject: (thing: string): string => `${thing}を更新する`,
  registerObject: (thing: string): string => `${thing}を登録する`,
  register: '登録', // draft
  apply: '申請する',
  share: '共有', // draft
  hide: '隠す',
  report: '報告する',
  search: '検索',
  searchKeyword: 'キーワード検索', // draft
  seeMore: 'もっと見る',
  textCopy: 'テキストコピー',
  linkCopy: 'テキスト内のリンクコピー',
  // Navigation and screen titles
  home: 'ホーム', // draft
  myPage: 'マイページ', // draft
  calendar: 'カレンダー', // draft
  settings: '設定',
  profile: 'プロフィール', // draft
  editProfile: 'プロフィール編集', // draft
  accountList: 'アカウント一覧', // draft
  blockList: 'ブロック一覧',
  muteList: 'ミュートアカウント一覧',
  muteWordList: 'ミュートキーワード一覧',
  list: 'リスト', // draft
  roomList: 'ルーム一覧', // draft
  answerList: '回答一覧', // draft
  // Sign-in and accounts
  login: 'ログイン',
  logout: 'ログアウト',
  signInWithApple: 'Appleでログイン',
  signInWithDiscord: 'Discordでログイン',
  signInWithGoogle: 'Googleでログイン',
  signInWithTwitch: 'Twitchでログイン',
  addAccount: 'ユーザー追加',
  addAccountButton: 'アカウント追加', // draft
  switchAccount: 'ユーザー切り替え',
  deleteUser: '退会する',
  deleteUserExplain: '退会すると、全てのアカウントやデータが削除され、元に戻すことはできません。',
  // Profile fields and the user filter
  account: 'ユーザー',
  accountId: 'アカウントID', // draft
  accountName: 'ユーザー名', // draft
  name: '名前',
  selfIntroduction: '自己紹介', // draft
  birthday: '誕生日', // draft
  birthdayAt: '生年月日', // draft
  displayBirthday: '誕生日を表示する', // draft
  age: '年齢',
  ageDescription: '生年月日が設定されていないユーザーは表示されません。',
  lowerAge: '下限年齢',
  upperAge: '上限年齢',
  sex: '性別', // draft
  sexDescription: '性別が設定されていないユーザーは表示されません。',
  female: '女性',
  male: '男性',
  other: 'その他',
  birthplace: '出身地', // draft
  residence: '居住地', // draft
  height: '身長', // draft
  occupation: '職業', // draft
  bloodType: '血液型', // draft
  zodiacSign: '星座', // draft
  link: 'リンク',
  registerLink: 'リンクを登録', // draft
  media: 'メディア',
  purposeOfExchange: '交流目的',
  onlyPurposeOfExchange: '交流目的のみ', // draft
  filter: 'フィルター',
  sameSex: '同じ性別',
  sameFave: '同じ推し', // draft
  viewTargetLanguagePosts: '対象言語のポストを表示', // draft
  notSet: '未設定',
  backImage: '背景画像', // draft
  // Follows, blocks and mutes
  follow: 'フォロー', // draft
  followCount: 'フォロー数', // draft
  followers: 'フォロワー', // draft
  followersCount: 'フォロワー数', // draft
  following: 'フォロー中',
  followersOnly: 'フォロワーのみ',
  toFollow: 'フォローする', // draft
  unFollow: 'フォロー解除', // draft
  block: 'ブロックする',
  mute: 'ミュートする',
  muteWord: 'ミュートキーワード',
  muteAndBlock: 'ミュートとブロック',
  muteAndBlockDescription: 'ブロックやミュートはアカウント毎の設定になります。',
  inappropriatePost: '不適切な投稿', // draft
  // Direct messages and rooms
  dm: 'ダイレクトメッセージ',
  dmAllow: 'DMの許可', // draft
  dmEveryone: '誰でも',
  dmFollow: '自分がフォローしているアカウントのみ',
  dmNone: '許可しない',
  message: 'メッセージ', // draft
  room: 'ルーム',
  roomContent: 'ルーム内容',
  roomName: 'ルーム名',
  openRoom: 'オープンルーム',
  join: '参加中',
  joinARoom: 'ルームに参加する',
  exitTheRoom: 'ルームから退出する',
  // Posts, reactions and questions
  post: 'ポスト',
  posting: '投稿中', // draft
  draft: '下書き',
  quotePost: '引用', // draft
  savePosts: '投稿を保存する',
  annotation: '注釈(ワンクッション)',
  sensitive: 'センシティブ',
  public: '公開',
  private: '非公開',
  publicSettings: '公開設定',
  official: '公式',
  pr: '#PR 推し活商品',
  forYou: 'For You',
  newArrivals: '新着',
  recommend: 'おすすめ', // draft
  favorite: 'お気に入り', // draft
  reaction: 'リアクション',
  reply: 'リプライ',
  toReply: '返信する',
  mention: 'メンション',
  bookmark: 'ブックマーク',
  pin: '固定する',
  unpin: '固定を解除する',
  pined: '固定',
  finalResults: '最終結果', // draft
  participatedVoteCount: (count: number): string => `${count}名のユーザーが投票に参加しました！`,
  question: '質問',
  questionBox: '質問箱',
  questionTitle: '質問箱から好きを語ろう！',
  answer: '回答する', // draft
  fanArt: 'FanArt / 二次創作',
  hidden: '非表示', // draft
  tag: 'タグ', // draft
  // Topics
  topics: 'トピックス', // draft
  topicsDescription: 'トピックスはおすすめ投稿表示に使用されます。',
  selectTopic: 'トピック、タグを選択する',
  topic1: 'アイドル',
  topic2: 'アニメ',
  topic3: 'ゲーム',
  topic4: 'マンガ',
  topic5: '小説',
  topic6: '映画',
  topic7: 'ドラマ',
  topic8: 'スポーツ',
  topic9: 'ペット',
  topic10: 'グッズ',
  topic11: '芸術と文化',
  topic12: '動物',
  topic13: '音楽',
  topic14: 'テクノロジー',
  topic15: 'ファッション',
  topic16: '食べ物',
  topic17: '旅行',
  topic18: '車とバイク',
  topic19: 'イラスト',
  topic20: 'コスプレ',
  topic21: 'エンターテイメント',
  topic22: 'ドキュメンタリー',
  topic23: '科学',
  topic24: 'テレビ番組',
  topic25: 'ニュース',
  topic26: '健康とフィットネス',
  topic27: 'Youtuber',
  topic28: '創作',
  // Faves
  fave: '推し',
  myFave: 'マイ推し', // draft
  faveList: '推し一覧',
  faveName: '推しの名前', // draft
  faveBirthday: '推しの誕生日', // draft
  myFaveBirthday: (faveName: string): string => `${faveName}の誕生日`,
  faveColor: '推しの色',
  faveNote: '推し活メモ',
  faveStartDay: '推し始めた日', // draft
  faveTagRegister: 'タグ登録',
  registerFave: '推しを登録', // draft
  displayListOfFaves: '推しリストを表示する', // draft
  // Calendar and schedules
  schedule: '予定', // draft
  scheduleCopy: '予定をコピー', // draft
  scheduleImport: '予定をインポート', // draft
  allDay: '終日', // draft
  anniversary: '記念日',
  calendarSettings: 'カレンダーの設定',
  publishCalendar: 'カレンダーを公開する',
  date: '日付', // draft
  day: '日', // draft
  week: '週', // draft
  month: '月', // draft
  monday: '月',
  tuesday: '火',
  wednesday: '水',
  thursday: '木',
  friday: '金',
  saturday: '土',
  sunday: '日',
  title: 'タイトル', // draft
  description: '説明', // draft
  location: '場所', // draft
  note: 'メモ',
  color: '色', // draft
  selectColor: '色を選択', // draft
  customize: 'カスタマイズ', // draft
  blue: '青',
  caramel: 'カラメル',
  green: '緑',
  grey: '灰色',
  lightGreen: '薄緑',
  orange: 'オレンジ',
  peach: 'ピーチ',
  purple: '紫',
  red: '赤',
  // Custom emoji
  customEmoji: 'カスタム絵文字', // draft
  emojiApply: 'カスタム絵文字申請',
  applyForm: '申請フォーム',
  emojiApplyDetails:
    '絵文字申請について\n\n- 利権\n    他人の著作物の場合はガイドライン等をチェックし問題無い事を確認した上で、申請時にその旨を参考情報を合わせて記載お願いします。\n\n- 画像サイズについて\n    256x256以下でお願いします。\n\n- 画像の容量について\n    推奨は50KB以下、最大で64KBとなります。\n\n- 画像の可視性について\n    ライトテーマとダークテーマがあるため、どちらでも見えるような画像でお願いします。',
  emojiApplyList: '申請済み一覧',
  emojiCopyRight: '利権について',
  category: 'カテゴリー',
  category1: 'カテゴリー1',
  category2: 'カテゴリー2',
  categoryExplain: '※既存のカテゴリを考慮して、開発者によって変更される可能性があります。',
  accept1: '承認: 絵文字追加中',
  accept2: '承認: 絵文字追加完了',
  review: 'レビュー中',
  reject: '却下',
  selectImage: '画像を選択',
  // Settings and the app
  appName: 'Pim!',
  appInfo: 'アプリ情報',
  version: 'バージョン',
  licence: 'ライセンス',
  privacyPolicy: 'プライバシーポリシー',
  termsOfService: '利用規約',
  inquiry: 'お問い合わせ', // draft
  theme: 'テーマ',
  light: 'ライト',
  dark: 'ダーク',
  fonts: 'フォント',
  localFont: 'ローカルフォント',
  selectFontLocally: 'ローカルからフォント選択',
  language: '言語', // draft
  japanese: '日本語', // draft
  clearCache: 'キャッシュクリア',
  offGifAnimation: '絵文字のアニメーションOFF',
  displayOriginalImage: 'オリジナル画像を表示',
  displayOriginalImageDescription: '端末の通信量が増加します',
  maintenance: 'メンテナンス',
  supportPim: 'Pim!をサポートする',
  reviewPim: 'レビュー',
  reviewPimDescription: 'App Storeでレビューする',
  sharePim: 'シェア',
  sharePimDescription: 'Pim!をおすすめする',
  adDescription:
    '本サービスは広告収入で運営費用を捻出しています。最適な広告を提供するために「設定」→「プライバシー」→「トラッキング」よりトラッキングの許可をお願いします。',
  pleaseHelpUsOptimizeOurAds: '広告の最適化にご協力ください🙇‍♂️',
  // Home-screen widgets
  widgets: 'ウィジェット', // draft
  addWidget: 'ウィジェットを追加', // draft
  selectWidget: 'ウィジェットを選択', // draft
  selectWidgetHint: '追加するウィジェットを選択してください', // draft
  widgetName: 'ウィジェット名', // draft
  editedMobileOnly: 'モバイルでのみ編集できます', // draft
  // Names of the shell's and the profile's icon-only controls for screen readers
  newPost: '新しいポスト', // draft
  newRoom: '新しいルーム', // draft
  menu: 'メニュー', // draft
  accountMenu: 'アカウントメニュー', // draft
  webBack: '前のページ',
  webForward: '次のページ',
  webReload: '再読み込み',
  openOutside: 'ブラウザで開く',
  moreActions: 'その他の操作',
  // Names of the shared dialogs, sheets and form controls for screen readers
  close: '閉じる',
  processing: '処理中',
  addTag: 'タグを追加',
  insertEmoji: '絵文字を入力',
  // The composer's icon-only controls, for screen readers
  composerOptions: 'オプション',
  yourAvatar: 'あなたのアイコン',
  publicTypeChoice: '公開範囲',
  toggleTags: 'タグ入力の表示',
  addImage: '画像を追加',
  addFile: 'ファイルを追加',
  addPoll: '投票を追加',
  removePoll: '投票を削除',
  drawPicture: 'お絵描き',
  openWebView: 'ブラウザを開く',
  closeQuestion: '質問をやめる',
  characterCount: (count: number): string => `${count}文字`,
  // Image viewer and crop screen (the crop texts are the same in both languages)
  cropTitle: 'Crop',
  cropDone: 'Done',
  cropSelectAspectRatio: 'Select aspect ratio',
  cropFree: 'free',
  cropSquare: 'square',
  cropReset: '元の比率に戻す',
  cropAspectRatio: '縦横比を選ぶ',
  cropArea: '切り抜く範囲',
  saveImage: '画像を保存',
  imageViewer: '画像',
  openImage: '画像を開く',
  // Page frame, list views, long texts and polls
  back: '戻る',
  loading: '読み込み中',
  collapsedTextMore: '...',
  removePollOption: '選択肢を削除',
  // Images, attachments and post pieces for screen readers
  attachedImage: '添付画像',
  attachedFile: '添付ファイル',
  changeAvatar: 'アイコンを変更',
  changeBackImage: '背景画像を変更',
  removeAttachment: '添付を削除',
  playVideo: '動画を再生',
  authorProfile: (name: string): string => `${name}のプロフィール`,
  // Emoji pickers and chat message pieces, for screen readers
  emoji: '絵文字',
  chooseEmoji: '絵文字を選ぶ',
  reactionPicker: 'リアクションを選ぶ',
  messageMenu: 'メッセージのメニュー',
  messageActions: 'メッセージの操作',
  repliedMessage: '返信先のメッセージ',
  cancelReply: '返信をやめる',
  messageImage: 'メッセージの画像',
  sendMessage: '送信する',
  roomInformation: 'ルーム情報',
  roomPicture: 'ルームの画像',
  // Account lists, the report screen and the profile menu
  emptyAccountList: 'アカウントはありません。',
  reportReason: '報告の理由',
  profileMenu: 'メニュー',
  // Word mutes, promoted products, room cards, schedule rows and form pieces
  addWordMute: 'ミュートキーワードを追加',
  wordMuteLength: (count: number, max: number): string => `${count}/${max}文字`,
  prProduct: '商品ページを開く',
  roomMenu: 'ルームのメニュー',
  publicType2: 'フォロワー限定',
  publicType3: '非公開',
  more: 'その他',
  chooseColor: '色を選ぶ',
  colorRed: '赤',
  colorGreen: '緑',
  colorBlue: '青',
  emojiApplyStatusLine: (index: number, label: string): string => `status${index}: ${label}`,
  roomMemberCount: (count: number): string => `メンバー ${count}人`,
  roomMessageCount: (count: number): string => `メッセージ ${count}件`,
  // Calendar, schedule form and colour sheet: names of controls for screen readers
  addSchedule: '予定を追加',
  previousMonth: '前の月',
  nextMonth: '次の月',
  startDate: '開始日',
  startTime: '開始時刻',
  endDate: '終了日',
  endTime: '終了時刻',
  hour: '時',
  minute: '分',
  colorPickerInvalid: '6桁または8桁の16進数で入力してください。',
  deleteSchedule: '予定を削除',
  // Home timeline and search: names of controls for screen readers
  showAsGrid: 'グリッドで表示',
  showAsList: 'リストで表示',
  clearText: '入力を消す',
  reloadList: '再読み込み',
} satisfies Record<string, string | ((...args: never[]) => string)>;
