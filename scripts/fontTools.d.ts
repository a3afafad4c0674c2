// The two font packages the build cuts the kit's icon font with ship no types of their own.

declare module 'subset-font' {
  type Format = 'sfnt' | 'truetype' | 'woff' | 'woff2'
  /** The font with only the glyphs of `text`'s characters, in `targetFormat` (the font's own by default). */
  export default function subsetFont(font: Uint8Array, text: string, options?: { targetFormat?: Format }): Promise<Buffer>
}

declare module 'fontverter' {
  type Format = 'sfnt' | 'truetype' | 'woff' | 'woff2'
  const fontverter: {
    convert(font: Uint8Array, to: Format): Promise<Buffer>
    detectFormat(font: Uint8Array): Format
  }
  export default fontverter
}
