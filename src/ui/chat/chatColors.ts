/** The chat colour set, shared by the chat views, their bubbles and the message centre's list. */
export const themeColor = '#F5A623';
export const primaryColor = '#203152';
export const greyColor = '#AEAEAE';
export const greyColor2 = '#E8E8E8';
