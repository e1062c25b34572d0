let location: string | null = null;

/** The location of the router's current top route, for analytics; null before the first change. */
export function currentRouteLocation(): string | null {
  return location;
}

/** Written only by the app's route listener. */
export function setCurrentRouteLocation(value: string | null): void {
  location = value;
}
