import { readFileSync, statSync } from 'node:fs';

import { FAULTS, type FaultCode } from './faults';
import type { AllowRule } from './patterns';

/** Read from the working directory when no `--config` is given. */
export const CONFIG_FILE = 'halvora-catalogue.config.json';

/** A config file is a few options and patterns: anything larger is not one. */
const MAX_CONFIG_BYTES = 1024 * 1024;

export type OptionTable = Record<string, { type: 'string' | 'boolean'; multiple?: boolean }>;

export type OptionValues = Record<string, string | boolean | string[]>;

export type FileConfig = { options: OptionValues; skip: string[]; allow: AllowRule[] };

/** Options that only make sense on a command line. */
const NOT_IN_FILE = new Set(['help', 'config']);

const EMPTY: FileConfig = { options: {}, skip: [], allow: [] };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The options a config file holds, each by its long name as in `table`, as the command line
 * would give them (numbers as text), with its `skip` and `allow` lists. Throws a one-line
 * reason, naming the file and the key, for anything the command would not take.
 */
export function parseConfig(text: string, name: string, table: OptionTable): FileConfig {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(`${name} is not JSON: ${(error as Error).message}`);
  }
  if (!isObject(data)) throw new Error(`${name} must hold a JSON object`);
  const config: FileConfig = { options: {}, skip: [], allow: [] };
  const fault = (key: string, wants: string) => new Error(`${name}: "${key}" ${wants}`);
  for (const [key, value] of Object.entries(data)) {
    if (key === 'skip') {
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw fault(key, 'takes a list of URL patterns');
      }
      config.skip = value;
      continue;
    }
    if (key === 'allow') {
      config.allow = allowList(value, (wants) => fault(key, wants));
      continue;
    }
    const option = table[key];
    if (!option || NOT_IN_FILE.has(key)) throw new Error(`${name}: unknown key "${key}"`);
    if (option.type === 'boolean') {
      if (typeof value !== 'boolean') throw fault(key, 'takes true or false');
      config.options[key] = value;
    } else if (option.multiple) {
      const list = Array.isArray(value) ? value : [value];
      if (!list.every((item) => typeof item === 'string')) throw fault(key, 'takes text');
      config.options[key] = list as string[];
    } else {
      if (typeof value !== 'string' && typeof value !== 'number') {
        throw fault(key, 'takes a number or text');
      }
      config.options[key] = String(value);
    }
  }
  return config;
}

function allowList(value: unknown, fault: (wants: string) => Error): AllowRule[] {
  if (!Array.isArray(value)) throw fault('takes a list of rules');
  return value.map((item, i) => {
    const where = `item ${i + 1}`;
    if (!isObject(item)) throw fault(`${where} is not an object`);
    for (const key of Object.keys(item)) {
      if (!['code', 'pointer', 'document', 'reason'].includes(key)) {
        throw fault(`${where} has the unknown key "${key}"`);
      }
    }
    const { code, pointer, document, reason } = item;
    if (typeof reason !== 'string' || reason.trim() === '') {
      throw fault(`${where} needs a "reason", which the report prints`);
    }
    if (code !== undefined && (typeof code !== 'string' || !Object.hasOwn(FAULTS, code))) {
      throw fault(`${where} names no fault code: ${JSON.stringify(code)}`);
    }
    for (const [key, text] of [
      ['pointer', pointer],
      ['document', document],
    ] as const) {
      if (text !== undefined && typeof text !== 'string')
        throw fault(`${where}: "${key}" takes text`);
    }
    if (code === undefined && pointer === undefined && document === undefined) {
      throw fault(`${where} needs a "code", a "pointer" or a "document" to match findings by`);
    }
    return {
      reason,
      ...(code !== undefined ? { code: code as FaultCode } : {}),
      ...(pointer !== undefined ? { pointer: pointer as string } : {}),
      ...(document !== undefined ? { document: document as string } : {}),
    };
  });
}

/**
 * The config of a run: the file given with `--config`, which must be there, else the one in
 * the working directory, if any.
 */
export function readConfig(given: string | undefined, table: OptionTable): FileConfig {
  const name = given ?? CONFIG_FILE;
  let stats;
  try {
    stats = statSync(name);
  } catch (error) {
    if (given === undefined && (error as NodeJS.ErrnoException).code === 'ENOENT') return EMPTY;
    throw new Error(`Cannot read ${name}: ${(error as Error).message}`);
  }
  // Never a named pipe or a device, which would hold the command before it starts.
  if (!stats.isFile()) throw new Error(`${name} is not a file`);
  if (stats.size > MAX_CONFIG_BYTES)
    throw new Error(`${name} is larger than ${MAX_CONFIG_BYTES} bytes`);
  return parseConfig(readFileSync(name, 'utf8'), name, table);
}
