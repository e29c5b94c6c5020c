export interface AddressBarAdapter {
  /**
   * Whether screens have addresses: a browser's Back, Forward and reload move through them. A phone has
   * no address bar; its back button goes back through the stack by itself.
   */
  readonly screensHaveAddresses: boolean;
}
