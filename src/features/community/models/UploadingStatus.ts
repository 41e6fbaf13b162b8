/** The state of the last post or reply submission; it never returns to `Idle`. */
export enum UploadingStatus {
  Idle = 'UploadingStatus.Idle',
  Loading = 'UploadingStatus.Loading',
  /** Spelt as the back office's logs know it. */
  Succes = 'UploadingStatus.Succes',
  Error = 'UploadingStatus.Error',
}
