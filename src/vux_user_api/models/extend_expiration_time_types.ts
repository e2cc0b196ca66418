/** How long restoring a won prize extends it; the member's index is the "type" sent. */
export enum ExtendExpirationTimeTypes {
  threeHours = 0,
  halfAnHour = 1,
}
