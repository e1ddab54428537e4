export interface PackageDownload {
  /** HTTP status of the download. */
  status: number;
  /** Where the file landed. */
  path: string;
}

export interface UpdatePlatform {
  /** The platform's name in the version check ("android", "ios", "web"). */
  name: string;
  /** Whether installation packages are downloaded in the app and handed to the installer. */
  downloadsPackages: boolean;
  /** Downloads into the cache folder, reporting bytes written of the total. */
  download(
    url: string,
    onProgress: (written: number, total: number) => void,
  ): Promise<PackageDownload>;
  /** Starts the system's installation of a downloaded package; does not wait for it. */
  install(path: string): Promise<void>;
  /** Opens the link outside the app (a store or web page). */
  openLink(url: string): Promise<void>;
}
