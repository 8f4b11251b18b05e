/** The three ways to sign in, in the order of the login page's tabs. */
export enum AuthLoginMode {
  pin = 0,
  password = 1,
  emailOtp = 2,
}
