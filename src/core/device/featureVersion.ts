/** The app's fixed feature version, sent in the user agent and to in-app web pages; it does not follow the package version. */
export const featureVersion = '6.21.30';
