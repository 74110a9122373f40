/** The load state of a screen's first fetch. */
export enum LoadState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
