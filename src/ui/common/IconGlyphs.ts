import {
  alertCircle,
  bagHandle,
  cart,
  checkmarkCircle,
  chevronForward,
  closeCircle,
  documentTextOutline,
  helpCircleOutline,
  imagesOutline,
  receiptOutline,
  school,
  wallet,
  logoWechat,
  playBack,
  playForward,
} from 'ionicons/icons';

/**
 * The Material Design Icons glyphs the screens name by code point, drawn with ionicons: the
 * app ships no glyph font. Add a row here when a screen needs another code point.
 */
export const IconGlyphs: Readonly<Record<number, string>> = {
  0xf028: alertCircle, // alert-circle
  0xf142: chevronForward, // chevron-right
  0xf159: closeCircle, // close-circle
  0xf2ec: imagesOutline, // image-multiple (the course poster button)
  0xf449: receiptOutline, // receipt
  0xf474: school, // school
  0xf5e0: checkmarkCircle, // check-circle
  0xf9ec: documentTextOutline, // file-document-box-outline
  0xfc2a: cart, // cart-arrow-right
  0xfbb9: wallet, // wallet (money and coin rows of the cashier)
  0xf611: logoWechat, // wechat
  0xf790: checkmarkCircle, // payment succeeded
  0xf585: bagHandle, // the result page's button icon
  0xf6bc: closeCircle, // payment failed
  0xfd72: playBack, // rewind (the player's 30-second jump back)
  0xfce2: playForward, // fast-forward (the player's 30-second jump ahead)
};

/** The ionicon of a glyph's code point; a neutral question mark for one not in the table. */
export function glyphIcon(codePoint: number): string {
  return IconGlyphs[codePoint] ?? helpCircleOutline;
}
