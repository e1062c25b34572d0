import type { TestProject } from 'vitest/node';
import { createStandIn, type StandIn } from '../dev-service/src/createStandIn';

let standIn: StandIn | undefined;

/** Starts the stand-in serving the e2e build; journeys reach it through the injected address. */
export async function setup(project: TestProject): Promise<void> {
  standIn = await createStandIn({ port: 0, staticDir: 'dist-e2e' });
  project.provide('standInUrl', standIn.url);
}

export async function teardown(): Promise<void> {
  await standIn?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}
