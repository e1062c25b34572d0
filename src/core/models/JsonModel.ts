/** The base of every JSON record of the app; it carries nothing of its own. */
export abstract class JsonModel {}
