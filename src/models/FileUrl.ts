import { AppConfig } from '../server/AppConfig';
import { isUrl } from '../lib/UrlText';

/** File addresses as records hold them: placeholders for missing or broken references. */
export const FileUrl = {
  /** The portrait shown for an account without one. */
  avatarPlaceholder: `${AppConfig.fileHost}/images/avatar-placeholder.png`,
  /** The picture shown for content without one. */
  picturePlaceholder: `${AppConfig.fileHost}/images/no-image.png`,

  /**
   * Turns a stored file reference into a displayable address: missing, "null" or "" give the
   * kind's placeholder ("avatarUrl" the portrait, any other kind the content picture); an
   * address stored twice in a row keeps its second copy; a text that is no URL gives the
   * placeholder.
   */
  adjust(url: string | null | undefined, kind: string): string {
    const avatar = kind === 'avatarUrl';
    if (url === null || url === undefined || url === '' || url === 'null') {
      return avatar ? FileUrl.avatarPlaceholder : FileUrl.picturePlaceholder;
    }
    let out = url;
    if (out.split('http').length - 1 >= 2) {
      const at = out.indexOf('http', 4);
      if (at >= 0) out = out.slice(at);
    }
    return avatar ? FileUrl.avatarOrPlaceholder(out) : FileUrl.pictureOrPlaceholder(out);
  },

  avatarOrPlaceholder(url: string): string {
    return isUrl(url) ? url : FileUrl.avatarPlaceholder;
  },

  pictureOrPlaceholder(url: string): string {
    return isUrl(url) ? url : FileUrl.picturePlaceholder;
  },
};
