import { asMap, readText, type Fields } from './JsonRead';

/** A coloured course tag; colours are "#" and six hexadecimal digits. */
export class Label {
  color?: string;
  text?: string;
  textColor?: string;

  constructor(fields: Fields<Label> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Label {
    const m = asMap(json, 'Label');
    return new Label({
      color: readText(m, 'color', '#ffffff'),
      text: readText(m, 'text', ''),
      textColor: readText(m, 'textColor', '#000000'),
    });
  }
}
