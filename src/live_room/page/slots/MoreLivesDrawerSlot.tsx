/** The more-lives drawer over the overlay in watch mode (nothing until filled). */
export function MoreLivesDrawerSlot() {
  return null;
}
