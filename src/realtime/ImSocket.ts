// Placeholder until the IM connection lands; the shell only needs close() to exist.
export class ImSocket {
  static async create(): Promise<void> {}
  static close(): void {}
}
