// The part of pngjs the picture build step and its tests use (the package ships no types).
declare module 'pngjs' {
  export class PNG {
    constructor(options: { width: number; height: number });
    readonly width: number;
    readonly height: number;
    data: Buffer;
    static sync: {
      read(buffer: Buffer): PNG;
      write(png: PNG, options?: { colorType?: number; deflateLevel?: number; filterType?: number }): Buffer;
    };
  }
}
