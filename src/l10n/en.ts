/*
 * Builds the English wording of the UI as one flat object, keyed like the Japanese table so that a
 * caller can use the same key in either language. Most entries are finished strings; an entry that
 * needs a value known only at run time is a small arrow function that places its arguments into a
 * template and returns the completed text. The functions read nothing but their arguments and keep
 * no state, so the order of calls does not matter. Arguments appear exactly as passed: a noun or
 * label has to arrive already in English, and a number already in the unit that the sentence
 * names.
 */
import type { EnglishTexts } from './types';

// The English texts of the UI. Every key of the Japanese table but "sameSex" is here; the type
// makes a key missing from either table fail the build.
// Entries marked "draft" hold a working text until the screen that shows the key settles it.

export function buildEnglishUiTexts(): EnglishTexts {
  // The literal is evaluated on each call, so two calls give equal texts in two different objects;
  // code that compares tables or entries by identity has to keep one result. An entry that is a
  // function here is a function with the same parameters in jaTexts, which lets one call serve
  // both languages, so change a signature in both places. Figures inside plain strings are wording
  // and enforce nothing: the 64 KB emoji maximum stands in both emojiApplySizeLimit and
  // emojiApplyDetails, in each language, and a new limit means editing all four texts.
  return {
    // Errors and failures
    error: 'An error has occurred.',
    errorAccountLimit: 'Account limit has been reached.',
    errorAuthentication: 'authentication error',
    errorBlockLimit: 'Block limit has been reached.',
    errorCurrentDateObjectLimit: 'You have reached the creation limit for today.',
    errorDeleteAccount: 'Representative users cannot be deleted.',
    errorDuplicateAccountName: 'Accountname is already in use.',
    errorDuplicateEmojiName: 'Emoji name is already in use.',
    errorEmojiApplyLimit: 'The number of applications has reached the upper limit.',
    // The field name lands in the middle of the sentence, and digits is the required length, not
    // the length the user typed. errorLength('PIN', 4) gives "For PIN, enter 4 digits."
    errorLength: (field: string, digits: number): string => `For ${field}, enter ${digits} digits.`,
    errorMuteLimit: 'Mute limit has been reached.',
    errorObjectLimit: 'The creation limit has been reached.',
    errorPinnedLimit: 'The number of pinned posts has reached the upper limit.',
    errorQuoted: 'This post cannot be publicly quoted.',
    errorUrl: 'There is an error in the url.',
    accountRegistrationFailed: 'Account registration failed.',
    failedToAddAccount: 'Failed to add account.',
    failedToGetDrafts: 'Failed to get drafts.',
    failedToGetRoom: 'Failed to get object.',
    failedToSave: 'Failed to save.',
    fetchAccountFailed: 'Failed to get account.',
    loginFailed: 'Login failed.',
    loginIsNeeded: 'login is needed.',
    permissionDenied: 'Permission Required to save file in your device.',
    duplicateObject: 'Already registered.',
    alreadyRegisteredTag: 'This tag is already registered.',
    canNotAddCustomEmoji:
      'Cannot add custom emoji because it exceeds the maximum number of characters.',
    colorMaxSizeError: 'You cannot register more than 20 colors.',
    emojiApplySizeLimit: 'Image size exceeds 64kb.',
    // Takes the limit as text with its unit included, because the template adds none: '64kb' gives
    // "File size exceeds 64kb.", while a bare '64' would leave the reader without a unit. Compare
    // fileResize, which takes a number and writes the unit itself.
    fileSizeExceeds: (sizeLimit: string): string => `File size exceeds ${sizeLimit}.`,
    // The parameters follow the Japanese word order, name first, while the English sentence puts
    // the count first. limit('tags', 5) gives "Up to 5 tags can be set." Pass the plural noun,
    // since the template leaves it unchanged.
    limit: (name: string, count: number): string => `Up to ${count} ${name} can be set.`,
    forceUpdate: 'Please update the app to the latest version.',
    // States of accounts and posts
    accountBlocked: 'Blocked by this account.',
    accountBlocking: 'You are blocking this account.',
    accountDeleted: 'Account is deleted.',
    accountFrozen: 'Account is frozen.',
    replyToDeleted: 'The reply to has been deleted.',
    setToSensitive: "It's set to sensitive.",
    mutingWillOnlyBeInPost: 'Mute is only available for posts.',
    // Form validation, hints and limits
    alphanumericCharacters: 'Please enter alphanumeric characters.',
    pleaseEnterInNumbers: 'Please enter in numbers.',
    pleaseEnterYourText: 'Please enter your text.',
    pleaseSelectAnImage: 'Please select an image.',
    required: 'Required.',
    requiredSex: 'You need to set your gender when editing your profile.',
    linkHint1: 'Please paste the URL.',
    linkHint2: 'Please paste your account ID.',
    tagHintText: '#Tag',
    searchHint1: '#:Tag \uff20:Account',
    searchHint2: '#:Tag',
    enterYourMessage: 'Enter your message', // draft
    questionHint: 'Tap to ask a question',
    displayText: 'Display text', // draft
    profileFormHint:
      'Set your gender and age!\nDoing so will help your posts be seen by more people.',
    sexFormLabel: 'Gender (not displayed and cannot be changed for a certain period of time)',
    registerFileLimit: 'Up to 1 file can be registered',
    registerImageLimit: 'Up to 4 images can be registered',
    registerTopicLimit: 'Up to 15 topics can be registered.',
    // The number is the threshold that was passed, in megabytes, not the size of the file. The
    // template writes MB but converts and rounds nothing: 5 gives "over 5MB", a byte count of
    // 5242880 would read "over 5242880MB", and 5 / 3 would show all its decimals.
    fileResize: (megabytes: number): string =>
      `The file size is over ${megabytes}MB, so I resized it.`,
    // Confirmations
    changeReaction: 'Would you like to change your reaction?',
    confirmAccountDelete:
      'Do you want to delete the account?\nRelated data such as posts will be deleted.',
    confirmBlock: 'Do you want to block this account?',
    // No article is added, so the caller's words decide how the question reads: 'this room' gives
    // "Delete this room?" and 'Room' gives "Delete Room?". This only builds the question; the
    // deletion is up to the code that handles the answer.
    confirmDelete: (thing: string): string => `Delete ${thing}?`,
    confirmLogout: 'Do you want to log out?',
    confirmMute: 'Do you want to mute it?',
    confirmUnBlock: 'Would you like to unblock it?',
    confirmUnMute: 'Do you want to unmute?',
    doYouWantToSwitchToThisAccount: 'Do you want to switch to this account?',
    doYouWantToUnfollow: 'Do you want to unfollow?',
    saveAsDraft: 'Do you want to save as draft and exit?\nIt will be saved on your device.',
    saveFileMessage: 'Do you want to save the file?',
    wouldYouLikeToPostAnImage: 'Would you like to post an image?',
    emojiContainChar: 'Do emojis contain character?',
    // Results of actions
    applied: 'Applied.',
    blocked: 'Blocked',
    // The noun opens the sentence and its case is kept, so pass it capitalised: 'Room' gives "Room
    // created.", 'room' gives "room created." The full stop is part of the text; adding one in the
    // caller would double it.
    created: (thing: string): string => `${thing} created.`,
    // Reports a finished deletion, so it belongs after the operation has succeeded; confirmDelete
    // is the question before it and deleteObject the label of the action. 'Draft' gives "Draft
    // deleted."
    deleted: (thing: string): string => `${thing} deleted.`,
    exitedFromRoom: 'Exit from Room.',
    loggedOut: 'logged out.',
    muted: 'muted',
    pinedSuccess: 'Pined.',
    posted: 'Posted',
    registered: 'Registered',
    reported: 'Reported',
    saved: 'Saved',
    scheduleImported: 'The schedule has been imported.',
    unMuted: 'Unmuted.',
    unblocked: 'Unblocked.',
    // Same shape as created and deleted, so one capitalised noun works for the three results:
    // 'Profile' gives "Profile updated."
    updated: (thing: string): string => `${thing} updated.`,
    // Notifications
    notification: 'Notifications',
    activity: 'Activity',
    // Pass the bare display name in the notification texts: the Japanese versions append the
    // honorific themselves, so one added by the caller would appear twice there. An empty name is
    // not replaced and would leave " reacted to a DM" with a leading space, so any fallback name
    // has to be chosen before the call.
    notificationDMReacted: (name: string): string => `${name} reacted to a DM`,
    // The name closes the sentence here instead of opening it, so the text cannot be built by
    // joining a name and a fixed ending; the whole sentence has to come from the table. 'sora'
    // gives "Followed by sora".
    notificationFollowed: (name: string): string => `Followed by ${name}`,
    // The reader is the one mentioned and name is the author of the mention: 'sora' gives "sora
    // mentioned you".
    notificationMentioned: (name: string): string => `${name} mentioned you`,
    // Differs from notificationDMReacted and notificationPostReacted just in what was reacted to.
    // The function cannot tell these events apart, so the caller picks the key from the kind of
    // notification.
    notificationMessageReacted: (name: string): string => `${name} reacted to a message`,
    // For a reply to a message; a reply to a post has its own key, notificationReplied. name is
    // the person who replied.
    notificationMessageReply: (name: string): string => `${name} message replied`,
    // Names the sender and carries nothing of the message itself, so a preview of the content has
    // to be shown separately.
    notificationMessaged: (name: string): string => `The message has been received from ${name}`,
    // The post variant of the reaction texts: 'sora' gives "sora reacted to a post". The reaction
    // used is not part of the sentence.
    notificationPostReacted: (name: string): string => `${name} reacted to a post`,
    // name is the person who answered, not the one who asked; the asker is the reader, addressed
    // as "your".
    notificationQuestionAnswer: (name: string): string => `${name} answered your question`,
    // Like notificationFollowed, this ends with the name and has no full stop: 'sora' gives
    // "Quoted by sora".
    notificationQuoted: (name: string): string => `Quoted by ${name}`,
    // The post counterpart of notificationMessageReply, again with the replying person as name.
    notificationReplied: (name: string): string => `${name} post replied`,
    // Despite its name this deletes nothing; it words a notice about how long notifications are
    // kept. The argument is a number of days, not a date or milliseconds: 30 gives "Notifications
    // will be removed in 30 days".
    deleteNotification: (days: number): string => `Notifications will be removed in ${days} days`,
    // Common actions
    ok: 'OK', // draft
    cancel: 'Cancel', // draft
    yes: 'Yes', // draft
    no: 'No', // draft
    confirm: 'Confirm', // draft
    select: 'Select', // draft
    save: 'Save', // draft
    edit: 'Edit',
    delete: 'Delete',
    copy: 'Copy', // draft
    create: 'Create', // draft
    // The article is built in, so pass the noun alone: 'room' gives "Create a room", while 'a
    // room' would give "Create a a room". The Japanese text has no article, which is another
    // reason to keep it out of the argument.
    createObject: (thing: string): string => `Create a ${thing}`,
    // The label of an action, without a closing mark; confirmDelete asks the question and deleted
    // reports the result. 'room' gives "Delete a room".
    deleteObject: (thing: string): string => `Delete a ${thing}`,
    // Unlike its three neighbours this adds no article, so 'profile' gives "Update profile". A
    // caller that wants one has to pass it as part of the noun.
    updateObject: (thing: string): string => `Update ${thing}`,
    // Adds the article as createObject does: 'tag' gives "Register a tag".
    registerObject: (thing: string): string => `Register a ${thing}`,
    register: 'Register', // draft
    apply: 'Send request',
    share: 'Share', // draft
    hide: 'Hide',
    report: 'Report',
    search: 'Search',
    searchKeyword: 'Search by keyword', // draft
    seeMore: 'See more',
    textCopy: 'Copy text',
    linkCopy: 'Copy link in text',
    // Navigation and screen titles
    home: 'Home', // draft
    myPage: 'My page', // draft
    calendar: 'Calendar', // draft
    settings: 'Settings', // draft
    profile: 'Profile', // draft
    editProfile: 'Edit profile', // draft
    accountList: 'Accounts', // draft
    blockList: 'Blocked accounts',
    muteList: 'Muted accounts',
    muteWordList: 'Muted keywords',
    list: 'List', // draft
    roomList: 'Rooms', // draft
    answerList: 'Answers', // draft
    // Sign-in and accounts
    login: 'Login',
    logout: 'Log out', // draft
    signInWithApple: 'Sign in with Apple',
    signInWithDiscord: 'Sign in with Discord',
    signInWithGoogle: 'Sign in with Google',
    signInWithTwitch: 'Sign in with Twitch',
    addAccount: 'Add user',
    addAccountButton: 'Add account', // draft
    switchAccount: 'Switch\u3000account',
    deleteUser: 'Delete account', // draft
    deleteUserExplain:
      'If you cancel, all your account and data will be deleted and cannot be restored.',
    // Profile fields and the user filter
    account: 'User',
    accountId: 'Account ID', // draft
    accountName: 'Account name', // draft
    name: 'Name', // draft
    selfIntroduction: 'About me', // draft
    birthday: 'Birthday', // draft
    birthdayAt: 'Date of birth', // draft
    displayBirthday: 'Show birthday', // draft
    age: 'edad',
    ageDescription: 'Los usuarios cuya fecha de nacimiento no esté configurada no se mostrarán.',
    lowerAge: 'límite de edad inferior',
    upperAge: 'Límite de edad superior',
    sex: 'Gender', // draft
    sexDescription: 'Users whose gender is not set will not be displayed.',
    female: 'Female',
    male: 'Male',
    other: 'Other',
    birthplace: 'Birthplace', // draft
    residence: 'Residence', // draft
    height: 'Height', // draft
    occupation: 'Occupation', // draft
    bloodType: 'Blood type', // draft
    zodiacSign: 'Zodiac sign', // draft
    link: 'Link',
    registerLink: 'Register a link', // draft
    media: 'Media',
    purposeOfExchange: 'Purpose of exchange', // draft
    onlyPurposeOfExchange: 'Purpose of exchange only', // draft
    filter: 'Filter', // draft
    sameFave: 'Same fave', // draft
    viewTargetLanguagePosts: 'Show posts in the selected language', // draft
    notSet: 'Not set',
    backImage: 'Background image', // draft
    // Follows, blocks and mutes
    follow: 'Follow', // draft
    followCount: 'Following', // draft
    followers: 'Followers', // draft
    followersCount: 'Followers', // draft
    following: 'Following',
    followersOnly: 'Followers only',
    toFollow: 'Follow', // draft
    unFollow: 'Unfollow', // draft
    block: 'Block',
    mute: 'Mute',
    muteWord: 'Muted keywords',
    muteAndBlock: 'Mute and block',
    muteAndBlockDescription: 'Blocking and muting are settings for each account.',
    inappropriatePost: 'Inappropriate post', // draft
    // Direct messages and rooms
    dm: 'Direct message',
    dmAllow: 'Allow DMs', // draft
    dmEveryone: 'Everyone',
    dmFollow: 'Only accounts you follow',
    dmNone: 'Not allowed',
    message: 'Message', // draft
    room: 'Room',
    roomContent: 'Room description', // draft
    roomName: 'Room name', // draft
    openRoom: 'Open room', // draft
    join: 'Joined',
    joinARoom: 'Join a room', // draft
    exitTheRoom: 'Leave the room', // draft
    // Posts, reactions and questions
    post: 'Post',
    posting: 'Posting', // draft
    draft: 'Draft', // draft
    quotePost: 'Quote', // draft
    savePosts: 'Save the post',
    annotation: 'Annotation (content warning)',
    sensitive: 'Sensitive', // draft
    public: 'Public',
    private: 'Private',
    publicSettings: 'Visibility', // draft
    official: 'Official',
    pr: '#PR Fan goods',
    forYou: 'For You',
    newArrivals: 'New',
    recommend: 'Recommended', // draft
    favorite: 'Favorite', // draft
    reaction: 'Reaction',
    reply: 'Reply',
    toReply: 'Reply', // draft
    mention: 'Mention', // draft
    bookmark: 'Bookmarks',
    pin: 'Pin',
    unpin: 'Unpin',
    pined: 'Pinned',
    finalResults: 'Final results', // draft
    // The count is of people, not of choices: if 7 users each tick 2 options, the value to pass is
    // 7, not 14.
    participatedVoteCount: (count: number): string => `${count} user participated in the vote!`,
    question: 'Question',
    questionBox: 'Question box',
    questionTitle: 'Talk about what you love in the question box!',
    answer: 'Answer', // draft
    fanArt: 'FanArt / Fan work',
    hidden: 'Hidden', // draft
    tag: 'Tag', // draft
    // Topics
    topics: 'Topics', // draft
    topicsDescription: 'Topics are used to display recommended posts.',
    selectTopic: 'Choose topics and tags',
    topic1: 'Idol',
    topic2: 'Anime',
    topic3: 'Game',
    topic4: 'Manga',
    topic5: 'Novel',
    topic6: 'Movie',
    topic7: 'Drama',
    topic8: 'Sports',
    topic9: 'Pet',
    topic10: 'Goods',
    topic11: 'Arts and Culture',
    topic12: 'Animal',
    topic13: 'Music',
    topic14: 'Technology',
    topic15: 'Fashion',
    topic16: 'Food',
    topic17: 'Travel',
    topic18: 'Car and Motorcycle',
    topic19: 'Illustration',
    topic20: 'Cosplay',
    topic21: 'Entertainment',
    topic22: 'Documentary',
    topic23: 'Science',
    topic24: 'TV Program',
    topic25: 'News',
    topic26: 'Health and Fitness',
    topic27: 'Youtuber',
    topic28: 'Creation',
    // Faves
    fave: 'Fave', // draft
    myFave: 'My faves', // draft
    faveList: 'Faves',
    faveName: 'Fave name', // draft
    faveBirthday: "Fave's birthday", // draft
    // Pass the bare name. The Japanese text adds its own possessive particle, so a name passed
    // with an English possessive ending would carry two there. 'Sora' gives "Sora birthday"; the
    // plain field label without a name is faveBirthday.
    myFaveBirthday: (faveName: string): string => `${faveName} birthday`,
    faveColor: 'Fave color', // draft
    faveNote: 'Fave notes',
    faveStartDay: 'Fave since', // draft
    faveTagRegister: 'Add tags',
    registerFave: 'Register a fave', // draft
    displayListOfFaves: 'Show fave list', // draft
    // Calendar and schedules
    schedule: 'Schedule', // draft
    scheduleCopy: 'Copy schedule', // draft
    scheduleImport: 'Import schedule', // draft
    allDay: 'All day', // draft
    anniversary: 'Anniversary', // draft
    calendarSettings: 'Calendar settings',
    publishCalendar: 'Publish calendar',
    date: 'Date', // draft
    day: 'Day', // draft
    week: 'Week', // draft
    month: 'Month', // draft
    monday: 'Monday',
    tuesday: 'Tuesday',
    wednesday: 'Wednesday',
    thursday: 'Thursday',
    friday: 'Friday',
    saturday: 'Saturday',
    sunday: 'Sunday',
    title: 'Title', // draft
    description: 'Description', // draft
    location: 'Location', // draft
    note: 'Note', // draft
    color: 'Color', // draft
    selectColor: 'Select a color', // draft
    customize: 'Customize', // draft
    blue: 'Blue',
    caramel: 'Caramel',
    green: 'Green',
    grey: 'Grey',
    lightGreen: 'LightGreen',
    orange: 'Orange',
    peach: 'Peach',
    purple: 'Purple',
    red: 'Red',
    // Custom emoji
    customEmoji: 'Custom emoji', // draft
    emojiApply: 'Custom emoji request',
    applyForm: 'Application form', // draft
    emojiApplyDetails:
      "About emoji applications\n\n- Copyrights\n If it is someone else's copyrighted work, please check the guidelines, etc. to make sure there are no problems, and then state that when applying, along with reference information. \n\n- Image size: 256x256 or less. \n\n- Image size: 50KB or less, maximum 64KB.\n\n- Image visibility. About\nThere is a light theme and a dark theme, so please use an image that can be seen in either.",
    emojiApplyList: 'Sent requests',
    emojiCopyRight: 'About rights',
    category: 'Category',
    category1: 'Category 1',
    category2: 'Category 2',
    categoryExplain: '*May be modified by developer to take into account existing categories.',
    accept1: 'Accepted: adding the emoji',
    accept2: 'Accepted: emoji added',
    review: 'In review',
    reject: 'Rejected',
    selectImage: 'Select an image', // draft
    // Settings and the app
    appName: 'Pim!',
    appInfo: 'App info', // draft
    version: 'Version', // draft
    licence: 'Licence', // draft
    privacyPolicy: 'Privacy policy', // draft
    termsOfService: 'Terms of service', // draft
    inquiry: 'Contact us', // draft
    theme: 'Theme', // draft
    light: 'Light',
    dark: 'Dark',
    fonts: 'Fonts', // draft
    localFont: 'Local font', // draft
    selectFontLocally: 'Choose a font file',
    language: 'Language', // draft
    japanese: 'Japanese', // draft
    clearCache: 'Clear cache',
    offGifAnimation: 'Emoji animation off',
    displayOriginalImage: 'Show original images',
    displayOriginalImageDescription: "This will increase your device's data usage.",
    maintenance: 'Maintenance',
    supportPim: 'Support Pim!',
    reviewPim: 'Review',
    reviewPimDescription: 'Review on App Store',
    sharePim: 'Share',
    sharePimDescription: 'Recommend Pim!',
    adDescription: 'This service uses advertising revenue to cover operating costs. ',
    pleaseHelpUsOptimizeOurAds: 'Please help us optimize our ads 🙇‍♂️',
    // Home-screen widgets
    widgets: 'Widgets', // draft
    addWidget: 'Add widget', // draft
    selectWidget: 'Select a widget', // draft
    selectWidgetHint: 'Select a widget to add', // draft
    widgetName: 'Widget name', // draft
    editedMobileOnly: 'Can be edited on mobile only', // draft
    // Names of the shell's and the profile's icon-only controls for screen readers
    newPost: 'New post', // draft
    newRoom: 'New room', // draft
    menu: 'Menu', // draft
    accountMenu: 'Account menu', // draft
    webBack: 'Previous page',
    webForward: 'Next page',
    webReload: 'Reload',
    openOutside: 'Open in browser',
    moreActions: 'More actions',
    // Names of the shared dialogs, sheets and form controls for screen readers
    close: 'Close',
    processing: 'Processing',
    addTag: 'Add tag',
    insertEmoji: 'Insert emoji',
    composerOptions: 'Options',
    yourAvatar: 'Your avatar',
    publicTypeChoice: 'Audience',
    toggleTags: 'Show tag input',
    addImage: 'Add image',
    addFile: 'Add file',
    addPoll: 'Add poll',
    removePoll: 'Remove poll',
    drawPicture: 'Draw',
    openWebView: 'Open browser',
    closeQuestion: 'Stop asking',
    // Only words a number that the caller has counted, so the caller decides what one character
    // is. The choice matters for emoji: the bowing man in pleaseHelpUsOptimizeOurAds is one symbol
    // on screen but has a string length of 5. 140 gives "140 characters".
    characterCount: (count: number): string => `${count} characters`,
    // Image viewer and crop screen (the crop texts are the same in both languages)
    cropTitle: 'Crop',
    cropDone: 'Done',
    cropSelectAspectRatio: 'Select aspect ratio',
    cropFree: 'free',
    cropSquare: 'square',
    cropReset: 'Reset the aspect ratio',
    cropAspectRatio: 'Choose the aspect ratio',
    cropArea: 'Crop area',
    saveImage: 'Save image',
    imageViewer: 'Image',
    openImage: 'Open image',
    // Page frame, list views, long texts and polls
    back: 'Back',
    loading: 'Loading',
    collapsedTextMore: '...',
    removePollOption: 'Remove option',
    // Images, attachments and post pieces for screen readers
    attachedImage: 'Attached image',
    attachedFile: 'Attached file',
    changeAvatar: 'Change icon',
    changeBackImage: 'Change background image',
    removeAttachment: 'Remove attachment',
    playVideo: 'Play video',
    // Gives the control a name that says whose profile it opens, so that several authors in one
    // list can be told apart by ear: 'sora' gives "Profile of sora".
    authorProfile: (name: string): string => `Profile of ${name}`,
    // Emoji pickers and chat message pieces, for screen readers
    emoji: 'Emoji',
    chooseEmoji: 'Choose an emoji',
    reactionPicker: 'Choose a reaction',
    messageMenu: 'Message menu',
    messageActions: 'Message actions',
    repliedMessage: 'Replied-to message',
    cancelReply: 'Cancel reply',
    messageImage: 'Message image',
    sendMessage: 'Send',
    roomInformation: 'Room info',
    roomPicture: 'Room picture',
    // Account lists, the report screen and the profile menu
    emptyAccountList: 'No accounts.',
    reportReason: 'Reason for the report',
    profileMenu: 'Menu',
    // Word mutes, promoted products, room cards, schedule rows and form pieces
    addWordMute: 'Add muted keyword',
    // The current length comes first and the maximum second; both are plain numbers, so swapping
    // them is not caught by the types. Nothing is clamped: (12, 50) gives "12/50 characters" and
    // (60, 50) gives "60/50 characters", which lets the text show by how much an entry is too
    // long.
    wordMuteLength: (count: number, max: number): string => `${count}/${max} characters`,
    prProduct: 'Open the product page',
    roomMenu: 'Room menu',
    publicType2: 'Followers only',
    publicType3: 'Private',
    more: 'More',
    chooseColor: 'Choose a colour',
    colorRed: 'Red',
    colorGreen: 'Green',
    colorBlue: 'Blue',
    // The template is identical in the Japanese table, including the untranslated word "status",
    // so just the label changes with the language and has to be looked up first. The index is
    // printed without an offset: (1, 'In review') gives "status1: In review", and 0 would give
    // "status0".
    emojiApplyStatusLine: (index: number, label: string): string => `status${index}: ${label}`,
    // The number is printed without digit grouping, so 1250 gives "1250 members", and zero is
    // worded like other counts: "0 members". A caller that wants an empty room to look different
    // has to test for it before the call.
    roomMemberCount: (count: number): string => `${count} members`,
    // English puts the count before the noun and Japanese after it, so the number cannot be styled
    // or placed separately by assuming a fixed position. 48 gives "48 messages".
    roomMessageCount: (count: number): string => `${count} messages`,
    // Calendar, schedule form and colour sheet: names of controls for screen readers
    addSchedule: 'Add schedule',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    startDate: 'Start date',
    startTime: 'Start time',
    endDate: 'End date',
    endTime: 'End time',
    hour: 'Hour',
    minute: 'Minute',
    colorPickerInvalid: 'Enter 6 or 8 hexadecimal digits.',
    deleteSchedule: 'Delete schedule',
    showAsGrid: 'Show as grid',
    showAsList: 'Show as list',
    clearText: 'Clear',
    reloadList: 'Reload',
  };
}
