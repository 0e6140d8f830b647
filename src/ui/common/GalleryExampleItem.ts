/** One picture of the gallery; `id` (its position as text) must be unique within the gallery. */
export class GalleryExampleItem {
  constructor(
    public id: string,
    public resource: string,
    public isSvg: boolean = false,
  ) {}
}
