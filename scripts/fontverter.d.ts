declare module 'fontverter' {
  type Format = 'truetype' | 'woff' | 'woff2' | 'sfnt';
  const fontverter: {
    convert(font: Uint8Array | Buffer, to: Format, from?: Format): Promise<Buffer>;
    detectFormat(font: Uint8Array | Buffer): Format;
  };
  export default fontverter;
}
