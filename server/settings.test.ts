// @vitest-environment node
import { availableParallelism } from 'node:os';
import { describe, expect, it } from 'vitest';
import { readServerSettings } from './settings';

describe('readServerSettings', () => {
  it.each([
    [undefined, 1],
    ['3', 3],
    ['2.7', 2],
    ['0', 1],
    ['many', 1],
    ['auto', Math.min(8, availableParallelism())],
  ])('reads SERVER_PROCESSES=%s as %i processes', (text, processes) => {
    expect(readServerSettings({ SERVER_PROCESSES: text }).processes).toBe(processes);
  });

  it.each([
    [undefined, []],
    ['', []],
    [' capacitor://localhost , HTTPS://App.Example/ ,', ['capacitor://localhost', 'https://app.example']],
  ])('reads CORS_ORIGINS=%j as the origins %j', (text, origins) => {
    expect(readServerSettings({ CORS_ORIGINS: text }).corsOrigins).toEqual(origins);
  });
});
