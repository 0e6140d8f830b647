import type { Geo } from '../../../models/Geo';
import type { School } from '../../../models/School';
import { Video } from '../../../models/Video';
import { DataCenter } from '../../../utils/DataCenter';
import { decodeObject, type JsonObject, textOf } from '../../../lib/JsonText';

/**
 * A school's JSON text (`imgUrl`, `json`) decoded; null when it is absent, empty or not the
 * text of a JSON object (such a school is treated as having none of its keys).
 */
export function schoolObjectOf(text: string | undefined): JsonObject | null {
  return decodeObject(text);
}

/**
 * The introduction video of a school's picture text: its `introVideo` address with the
 * picture's `videoWidth` and `videoHeight` as texts ("16" and "9" when absent); null when the
 * text names no video.
 */
export function introVideoOf(imgUrl: string | undefined): Video | null {
  const picture = schoolObjectOf(imgUrl);
  const address = picture === null ? null : textOf(picture.introVideo);
  if (picture === null || address === null) return null;
  return new Video({
    fileUrl: address,
    width: textOf(picture.videoWidth) ?? '16',
    height: textOf(picture.videoHeight) ?? '9',
  });
}

/** "block, city, province", leaving out the parts the area lacks; empty without an area. */
export function locationLineOf(geo: Geo | undefined): string {
  if (geo === undefined) return '';
  let line = geo.block ?? '';
  if (geo.city !== undefined) line += ', ' + geo.city;
  if (geo.province !== undefined) line += ', ' + geo.province;
  return line;
}

/** The school's description (`description` of its `json` text), or `fallback` when it has none. */
export function descriptionOf(school: School, fallback: string): string {
  const text = textOf(schoolObjectOf(school.json)?.description);
  return text ?? fallback;
}

/**
 * The picture a share of the school carries: the placeholder for no picture text, a plain
 * address as it stands, else the text's `bannerUrl`, and the app's logo when it names none.
 */
export function schoolBannerImgUrlOf(imgUrl: string | undefined): string {
  if (imgUrl === undefined || imgUrl === '') return DataCenter.noImage2;
  if (!imgUrl.startsWith('{')) return imgUrl;
  return textOf(schoolObjectOf(imgUrl)?.bannerUrl) ?? DataCenter.logoUrl;
}

/** The title of a share of the school. */
export function shareTitleOf(school: School): string {
  return (school.alterName ?? '') + '线上新生见面会，一起到社区互动交友，我在等你！';
}

/** The public link of the school's orientation page. */
export function schoolShareLinkOf(domainName: string, school: School): string {
  return domainName + '/app/school/' + (school.schoolId ?? '');
}
