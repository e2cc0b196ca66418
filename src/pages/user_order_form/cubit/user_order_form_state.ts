/** A send is under way (`loading`) and the consent box is ticked (`consent`). */
export class UserOrderFormState {
  constructor(
    readonly loading = false,
    readonly consent = false,
  ) {
    Object.freeze(this);
  }
}
