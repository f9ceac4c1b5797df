/** One road sign of the catalogue, in the current language. */
import { asObject, readInt, readString } from './json';

export class Sign {
  readonly id: number;
  readonly image: string;
  readonly meaning: string;
  readonly theme: number;
  readonly description: string;
  readonly index: string;

  constructor(fields: {
    id: number;
    image: string;
    meaning: string;
    theme: number;
    description: string;
    index: string;
  }) {
    this.id = fields.id;
    this.image = fields.image;
    this.meaning = fields.meaning;
    this.theme = fields.theme;
    this.description = fields.description;
    this.index = fields.index;
  }

  static fromJson(value: unknown): Sign {
    const object = asObject(value, 'sign');
    return new Sign({
      id: readInt(object, 'id'),
      image: readString(object, 'image'),
      meaning: readString(object, 'meaning'),
      theme: readInt(object, 'theme'),
      description: readString(object, 'description'),
      index: readString(object, 'index'),
    });
  }

  getFullName(): string {
    return this.index !== '' ? `${this.index} ${this.meaning}` : this.meaning;
  }

  equals(other: unknown): boolean {
    return other instanceof Sign && other.id === this.id;
  }
}

export function signImagePath(image: string): string {
  return `assets/images/signs/${image}.png`;
}
