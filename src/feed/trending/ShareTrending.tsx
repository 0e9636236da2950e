/** The ranking list's share control; it comes with the ranking list. */
export function ShareTrending(_props: { id?: string }) {
  return null;
}
