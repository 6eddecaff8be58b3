// The QR encoder the drawing library is built on; the checks use it to make pictures of codes.
declare module 'qrcode' {
  export function toBuffer(
    text: string,
    options?: { type?: 'png'; width?: number; margin?: number; errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): Promise<Buffer>;
}
