/** The signed answer of an update check, as the client reads it once its signature holds. */
export interface UpdateInfo {
  appKey: string;
  /** The installed package is too old for hot updates: a full package is needed. */
  expired: boolean;
  /** A hot update is available. */
  update: boolean;
  version?: string;
  /** SHA-256 (hex) of the hot bundle, its address on the check's host and its size in bytes. */
  hash?: string;
  url?: string;
  size?: number;
  /** The full package: address on the check's host, SHA-256 (hex) and size in bytes. */
  downloadUrl?: string;
  downloadHash?: string;
  downloadSize?: number;
}

export type DownloadProgress = (received: number, total: number) => void;

/** Where updates come from and the key their manifests must be signed with. */
export interface HotUpdateConfig {
  /** The update service's base address, no trailing slash; every download must come from this host. */
  baseUrl: string;
  /** The pinned Ed25519 public key: 32 raw bytes, base64. */
  publicKey: string;
}

/** The device's hot-update client. Nothing downloaded runs or installs before its hash is checked. */
export interface HotUpdate {
  /** True on the first start after switching to a new hot-update version. */
  isFirstStart(): boolean;
  /** True, once, when the last hot update failed and the previous version was restored. */
  isRolledBack(): boolean;
  /** The running version starts correctly: keep it. */
  confirm(): Promise<void>;
  /** Asks the service and verifies the manifest's signature; a bad one throws. */
  check(appKey: string): Promise<UpdateInfo>;
  /** Downloads the hot bundle and checks its size and hash; answers the version hash to switch to. */
  download(info: UpdateInfo): Promise<string | undefined>;
  /** Restarts into a downloaded, verified version. */
  switchVersion(hash: string): Promise<void>;
  /** Downloads the full package with progress, checks it against the signed hash, then installs it. */
  downloadAndInstall(info: UpdateInfo, onProgress: DownloadProgress): Promise<void>;
}

export type CreateHotUpdate = (config: HotUpdateConfig) => HotUpdate;
