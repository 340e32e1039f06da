/*
 * Provides test doubles for the host's log, window, web contents and app. They are real event
 * emitters, so a test drives the code under test by emitting events and reads the outcome from
 * spies or recorded log entries.
 */
import { EventEmitter } from 'node:events';
import { vi } from 'vitest';
import type { HostLog, HostWebContents, HostWindow } from '../../../main/hostTypes';

export type LogEntry = [level: 'info' | 'warn' | 'error', ...params: unknown[]];

export function recordingLog(): HostLog & { entries: LogEntry[] } {
  const entries: LogEntry[] = [];
  return {
    entries,
    info: (...params) => entries.push(['info', ...params]),
    warn: (...params) => entries.push(['warn', ...params]),
    error: (...params) => entries.push(['error', ...params]),
  };
}

/**
 * Shared by the whole module, so two fake windows never have the same id within a test file.
 */
let nextId = 1;

export class FakeWebContents extends EventEmitter implements HostWebContents {
  readonly id = nextId++;
  setZoomFactor = vi.fn();
  setVisualZoomLevelLimits = vi.fn(() => Promise.resolve());
  setWindowOpenHandler = vi.fn<(handler: () => { action: 'deny' }) => void>();
}

export class FakeWindow extends EventEmitter implements HostWindow {
  readonly webContents = new FakeWebContents();
  loadURL = vi.fn(() => Promise.resolve());
}

export class FakeApp extends EventEmitter {
  quit = vi.fn();
}
