/** Where the login screen leads at the end of a sign-in attempt. */
export type SignInRoute = 'dashboard' | 'verify' | 'form';

export function signInRoute(session: { IsLogin: boolean; IsOTPVerified: boolean }): SignInRoute {
  if (session.IsLogin && session.IsOTPVerified) return 'dashboard';
  if (session.IsLogin) return 'verify';
  return 'form';
}
