import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const scenariosDir = join(fixturesDir, 'scenarios');

export type Scenario = Record<string, unknown>;

export function scenarioNames(): string[] {
  return readdirSync(scenariosDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length))
    .sort();
}

export function loadScenario(name: string): Scenario {
  if (!scenarioNames().includes(name)) throw new Error(`no scenario named ${name}`);
  return JSON.parse(readFileSync(join(scenariosDir, `${name}.json`), 'utf8')) as Scenario;
}

/** One request as the stand-in received it, for tests to read back. */
export interface ReceivedRequest {
  method: string;
  url: string;
  host: string | undefined;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/**
 * Everything the stand-in remembers, in memory. Feature routes keep their own sections here
 * and rebuild them from the scenario on reset.
 */
export class StandInState {
  scenarioName = 'default';
  scenario: Scenario = {};
  received: ReceivedRequest[] = [];
  private readonly resetters: ((scenario: Scenario) => void)[] = [];

  constructor(scenario = 'default') {
    this.reset(scenario);
  }

  /** A feature registers how to rebuild its section; it runs now and at every reset. */
  onReset(rebuild: (scenario: Scenario) => void): void {
    this.resetters.push(rebuild);
    rebuild(this.scenario);
  }

  reset(name = 'default'): void {
    this.scenario = loadScenario(name);
    this.scenarioName = name;
    this.received = [];
    for (const rebuild of this.resetters) rebuild(this.scenario);
  }

  record(request: ReceivedRequest): void {
    this.received.push(request);
    if (this.received.length > 2000) this.received.splice(0, this.received.length - 2000);
  }
}
