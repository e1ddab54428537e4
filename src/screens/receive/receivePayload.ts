/** The text inside a receive QR code. */
export function receivePayload(account: string): string {
  return 'vnr://receive/' + account;
}

/** The invitation that the share sheet sends. */
export function shareMessage(account: string): string {
  return '我的维诺宝钱包账号是：' + account + '，来试试区块链钱包转账哦！';
}
