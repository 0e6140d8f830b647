/*
 * Turns one decoded JSON map into a Product whose fields hold text. fromJson first requires a map,
 * then reads the members with a default for a missing one, and the constructor copies the result
 * onto the instance. Times, `number` and `flag` fall back to "0", while members such as the ids
 * and the price fall back to "".
 */
import { FileUrl } from './FileUrl';
import { asMap, readRawText, readText, type Fields } from './JsonRead';

/**
 * One bought item of the user's course list. The list afterwards replaces `imgUrl`,
 * `subject` and `body` with those of the row's "productInfo"; `type` is never read.
 */
export class Product {
  purchasePrice?: string;
  purchaseTime?: string;
  productType?: string;
  status?: string;
  orderId?: string;
  number?: string;
  vendorId?: string;
  pid?: string;
  uid?: string;
  flag?: string;
  modifyTime?: string;
  createTime?: string;
  id?: string;
  expiredTime?: string;
  itemId?: string;
  isExpired?: string;
  imgUrl?: string;
  subject?: string;
  body?: string;
  type?: string;

  constructor(fields: Fields<Product> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Product {
    const m = asMap(json, 'Product');
    // The picture address is read raw and passed through FileUrl.adjust, which gives
    // DataCenter.noImage2 when the map has none, so `imgUrl` is filled even for an empty map.
    return new Product({
      purchasePrice: readText(m, 'purchasePrice', ''),
      purchaseTime: readText(m, 'purchaseTime', '0'),
      productType: readText(m, 'productType', ''),
      status: readText(m, 'status', ''),
      orderId: readText(m, 'orderId', ''),
      number: readText(m, 'number', '0'),
      vendorId: readText(m, 'vendorId', ''),
      pid: readText(m, 'pid', ''),
      uid: readText(m, 'uid', ''),
      flag: readText(m, 'flag', '0'),
      modifyTime: readText(m, 'modifyTime', '0'),
      createTime: readText(m, 'createTime', '0'),
      id: readText(m, 'id', ''),
      expiredTime: readText(m, 'expiredTime', '0'),
      itemId: readText(m, 'itemId', ''),
      isExpired: readText(m, 'isExpired', ''),
      imgUrl: FileUrl.adjust(readRawText(m, 'imgUrl'), 'imgUrl'),
      subject: readText(m, 'subject', ''),
      body: readText(m, 'body', ''),
    });
  }
}
