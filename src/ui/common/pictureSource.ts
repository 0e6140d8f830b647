/**
 * Gives a picture element its address, once, as it is put in the page (call it from the
 * element's ref). Given as an attribute, the address is set when the element is made and again
 * when it is put in the page, and each setting reads the address and starts a load of its own:
 * a list drawing rows as it scrolls pays that for every picture of every row.
 */
export function giveSource(img: HTMLImageElement | null, url: string): void {
  if (img && img.getAttribute('src') !== url) img.src = url;
}
