/** Wallet currencies by their server value. */
export enum WalletAssetType {
  diamond = 0,
  ecoin = 1,
}
