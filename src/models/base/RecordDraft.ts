import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue';
import type { NestedRecordClass } from './field';
import {
  builtStateOf,
  copyable,
  copyRecord,
  listRows,
  readElement,
  readMemberAgain,
  rememberBuilt,
  rowAsBuilt,
  rowOfKey,
  setBuiltState,
  swapRemark,
  tableClass,
  writeField,
  type BuiltState,
  type CodecClass,
  type RecordSlots,
} from './RecordCodec';
import { KindCode, type RecordTable } from './RecordTable';

// A patch applied in place to a record's JSON form and mirrored on a copy of the record: only the
// records on the way to a changed place are copied, and only the members changed are read again.
// The JSON form is kept as `toJson` would write the record, so every operation finds there what
// it would find in a fresh `toJson`. A member changed in place since it was read has its JSON
// written anew before an operation goes through it.

/** Holds the place of a list element this patch put there; it is read from the JSON form at the end. */
const ADDED: unique symbol = Symbol('added');
/** A remembered member that matches no member: the JSON form of that row is written anew when used. */
const STALE: unique symbol = Symbol('stale');

/** One record copied for this patch, with its JSON object. */
interface Node {
  readonly cls: CodecClass;
  /** The record copied, as the caller has it. */
  readonly original: RecordSlots;
  readonly record: RecordSlots;
  readonly json: JsonObject;
  /** What the original's JSON form matches; undefined when it was written anew whole. */
  readonly state: BuiltState | undefined;
  /** Per row: `DIRTY`, `OPEN`, `CHECKED`; rows never flagged are holes. */
  readonly flags: number[];
  /** The rows flagged, in table order: a patch touches a few rows of many. */
  readonly touched: number[];
  /** The JSON value before the patch of each dirty row. */
  readonly before: (JsonValue | undefined)[];
  /** Keys the table lacks that the patch set: `toJson` would not write them. */
  foreign?: Set<string>;
  nicknameRead: boolean;
}

/** Where an operation lands in the record tree, to be mirrored once it applied to the JSON form. */
export type Landing =
  | { readonly kind: 'member' }
  | { readonly kind: 'element'; readonly node: Node; readonly row: number; readonly segment: string }
  | { readonly kind: 'foreign'; readonly node: Node; readonly key: string };

const MEMBER: Landing = { kind: 'member' };

/** Read again from the JSON form. */
const DIRTY = 1;
/** Holds a copied record, or a list whose elements the patch copied, added or removed. */
const OPEN = 2;
/** Its JSON was found to match the original's member, or written anew from it. */
const CHECKED = 4;

/** Sets `bit` on row `row` of `node`, noting the row as touched the first time. */
function flag(node: Node, row: number, bit: number): void {
  const had = node.flags[row];
  if (had === undefined) {
    node.flags[row] = bit;
    // Kept in order as rows come: a patch touches so few that this beats sorting at the end.
    const touched = node.touched;
    let at = touched.length;
    touched.push(row);
    while (at > 0 && touched[at - 1] > row) {
      touched[at] = touched[at - 1];
      at--;
    }
    touched[at] = row;
  } else {
    node.flags[row] = had | bit;
  }
}

const flagsOf = (node: Node, row: number): number => node.flags[row] ?? 0;

const isContainer = (value: unknown): value is JsonObject | JsonValue[] =>
  Array.isArray(value) || isJsonObject(value);

/** A list index as a JSON pointer names an element that exists. */
const elementIndex = (segment: string, length: number): number | undefined => {
  if (!/^(?:0|[1-9][0-9]*)$/.test(segment)) return undefined;
  const index = Number(segment);
  return index < length ? index : undefined;
};

/** The class of a nested row when its records can be copied member by member. */
function draftable(target: (() => NestedRecordClass) | undefined): CodecClass | undefined {
  const cls = target === undefined ? undefined : tableClass(target());
  return cls !== undefined && copyable(cls) ? cls : undefined;
}

const writeAll = (record: object): JsonObject => (record as { toJson(): JsonObject }).toJson();

const nicknameRows = new WeakMap<RecordTable, number>();

function nicknameRow(table: RecordTable): number {
  let row = nicknameRows.get(table);
  if (row === undefined) {
    row = table.fields.findIndex((f) => f.member === table.swap?.nickname);
    nicknameRows.set(table, row);
  }
  return row;
}

export class RecordDraft {
  /** The nested records copied, by their copies; made on the first. */
  private nodes: Map<object, Node> | undefined;
  private readonly root: Node;
  /** JSON containers copied for this patch, which no record holds yet. */
  private ownJson: Set<object> | undefined;

  /** `json` is the JSON form `record` was built from; the draft changes it in place. */
  constructor(cls: CodecClass, record: object, json: JsonObject) {
    this.root = this.own(cls, record as RecordSlots, json, undefined);
  }

  /** The JSON form, as `toJson` of `finish`'s record will write it. */
  get json(): JsonObject {
    return this.root.json;
  }

  /**
   * Follows a pointer's segments through the record tree before the operation applies to the
   * JSON form: copies the records on the way, writes anew the JSON of members changed in place,
   * and copies the JSON that records share on the way (lists of texts, maps, records read by
   * hand), so that the records of before never see the change.
   */
  land(segments: readonly string[]): Landing {
    let node = this.root;
    let i = 0;
    for (;;) {
      const key = segments[i];
      const table = node.cls.recordTable;
      const row = rowOfKey(table, key);
      if (row === undefined) return { kind: 'foreign', node, key };
      this.check(node, row);
      const f = table.fields[row];
      if (i === segments.length - 1) {
        this.markDirty(node, row);
        return MEMBER;
      }
      if ((flagsOf(node, row) & DIRTY) === 0) {
        const value = node.json[key];
        const member = node.record[f.member];
        const target = draftable(f.target);
        if (f.code === KindCode.Record && target !== undefined && isJsonObject(value) && member) {
          const parent = node;
          node = this.open(target, member as RecordSlots, value, parent.json, key);
          parent.record[f.member] = node.record;
          flag(parent, row, OPEN);
          i++;
          continue;
        }
        if (f.code === KindCode.List && target !== undefined && Array.isArray(value)) {
          const list = member as unknown[] | undefined;
          if (Array.isArray(list) && list.length === value.length) {
            const segment = segments[i + 1];
            if (i + 1 === segments.length - 1) return { kind: 'element', node, row, segment };
            const index = elementIndex(segment, list.length);
            if (index !== undefined) {
              flag(node, row, OPEN);
              const element = list[index];
              const elementJson = value[index];
              if (
                element !== ADDED &&
                element !== null &&
                typeof element === 'object' &&
                isJsonObject(elementJson)
              ) {
                node = this.open(target, element as RecordSlots, elementJson, value, index);
                list[index] = node.record;
                i += 2;
                continue;
              }
              // An element added by this patch, or one not built here (an empty one from null):
              // read whole at the end.
              if (element !== ADDED) {
                value[index] = element === null || element === undefined ? null : writeAll(element);
                list[index] = ADDED;
              }
              this.copyWay(value, segments, i + 1);
              return MEMBER;
            }
          }
        }
      }
      // Anything else is read again whole, from a JSON way of its own.
      this.markDirty(node, row);
      this.copyWay(node.json, segments, i);
      return MEMBER;
    }
  }

  /** Mirrors an operation that applied to the JSON form. */
  mirror(landing: Landing, op: string): void {
    if (landing.kind === 'foreign') {
      (landing.node.foreign ??= new Set()).add(landing.key);
    } else if (landing.kind === 'element') {
      const { node, row, segment } = landing;
      const list = node.record[node.cls.recordTable.fields[row].member] as unknown[];
      flag(node, row, OPEN);
      // The library's own reading of a list index.
      const index = segment === '-' ? list.length : ~~segment;
      if (op === 'add') list.splice(index, 0, ADDED);
      else if (op === 'remove') list.splice(index, 1);
      else list[index] = ADDED;
    }
  }

  /** The patched record; throws `RecordFormatError` where the JSON form no longer makes one. */
  finish(): object {
    return this.finishNode(this.root);
  }

  /** Copies `original`; its JSON object is `json`, at `key` of `parentJson` when it has a parent. */
  private own(
    cls: CodecClass,
    original: RecordSlots,
    json: JsonObject,
    parentJson?: JsonObject | JsonValue[],
    key?: string | number,
  ): Node {
    let state = builtStateOf(original, cls.recordTable);
    if (
      state !== undefined &&
      cls.recordTable.swap !== undefined &&
      original.receivedNickname !== state.received
    )
      state = undefined;
    if (state === undefined) {
      // Not built here, or its received nickname changed: the patch applies to what it writes now.
      json = writeAll(original);
      if (parentJson !== undefined) (parentJson as Record<string | number, unknown>)[key as string] = json;
    }
    const record = copyRecord(original);
    // Every list of a rebuilt record is a new array, as watchers of a list's identity expect.
    const fields = cls.recordTable.fields;
    for (const row of listRows(cls.recordTable)) {
      const list = record[fields[row].member];
      if (Array.isArray(list)) record[fields[row].member] = list.slice();
    }
    const node: Node = {
      cls,
      original,
      record,
      json,
      state,
      flags: [],
      touched: [],
      before: [],
      nicknameRead: false,
    };
    if (parentJson !== undefined) (this.nodes ??= new Map()).set(record, node);
    return node;
  }

  /** The node of a nested record on the way, copied once per patch. */
  private open(
    cls: CodecClass,
    record: RecordSlots,
    json: JsonObject,
    parentJson: JsonObject | JsonValue[],
    key: string | number,
  ): Node {
    return this.nodes?.get(record) ?? this.own(cls, record, json, parentJson, key);
  }

  /** Writes anew the JSON of a row whose member was changed in place since it was read. */
  private check(node: Node, row: number): void {
    const state = node.state;
    if (state === undefined || (flagsOf(node, row) & CHECKED) !== 0) return;
    flag(node, row, CHECKED);
    const f = node.cls.recordTable.fields[row];
    if (!rowAsBuilt(node.original, f, row, state)) node.json[f.key] = writeField(node.original, f);
  }

  private markDirty(node: Node, row: number): void {
    if ((flagsOf(node, row) & DIRTY) !== 0) return;
    flag(node, row, DIRTY);
    node.before[row] = node.json[node.cls.recordTable.fields[row].key];
  }

  /** Copies the JSON containers from `container[segments[from]]` to the parent of the last place. */
  private copyWay(container: JsonObject | JsonValue[], segments: readonly string[], from: number): void {
    let node: JsonObject | JsonValue[] = container;
    for (let i = from; i < segments.length - 1; i++) {
      const segment = segments[i];
      const key = Array.isArray(node) ? elementIndex(segment, node.length) : segment;
      if (key === undefined || (!Array.isArray(node) && !Object.hasOwn(node, segment))) return;
      const child: unknown = (node as Record<string | number, unknown>)[key];
      if (!isContainer(child)) return;
      let copy = child;
      const own = (this.ownJson ??= new Set());
      if (!own.has(child)) {
        copy = Array.isArray(child) ? child.slice() : { ...child };
        own.add(copy);
        (node as Record<string | number, unknown>)[key] = copy;
      }
      node = copy;
    }
  }

  private finishNode(node: Node): object {
    const { cls, record, json, flags, touched } = node;
    const table = cls.recordTable;
    const fields = table.fields;
    // In table order, as a full read prints and fails.
    for (const row of touched) {
      const flag = flags[row];
      if ((flag & (DIRTY | OPEN)) === 0) continue;
      const f = fields[row];
      if ((flag & DIRTY) !== 0) {
        record[f.member] = readMemberAgain(cls, f, json[f.key], node.before[row]);
        if (f.member === table.swap?.nickname) node.nicknameRead = true;
        continue;
      }
      const member = record[f.member];
      if (f.code === KindCode.Record) {
        const child = this.nodes?.get(member as object);
        if (child !== undefined) this.finishNode(child);
        continue;
      }
      const list = member as unknown[];
      const listJson = json[f.key] as JsonValue[];
      for (let k = 0; k < list.length; k++) {
        const element = list[k];
        if (element === ADDED) {
          const built = readElement(cls, f, listJson[k]);
          list[k] = built;
          listJson[k] = writeAll(built);
        } else {
          const child = this.nodes?.get(element as object);
          if (child !== undefined) this.finishNode(child);
        }
      }
    }
    const swap = table.swap;
    if (swap !== undefined) {
      swapRemark(
        table,
        record,
        (node.nicknameRead ? record[swap.nickname] : record.receivedNickname) as string,
      );
    }
    for (const row of touched) {
      if ((flags[row] & DIRTY) !== 0) json[fields[row].key] = writeField(record, fields[row]);
    }
    if (node.foreign !== undefined) for (const key of node.foreign) delete json[key];
    this.remember(node);
    return record;
  }

  /** What the JSON form matches now: the rows this patch read, copied or wrote, and what it matched before. */
  private remember(node: Node): void {
    const { cls, record, original, state, flags, touched } = node;
    const table = cls.recordTable;
    if (state === undefined) {
      rememberBuilt(record, table);
      return;
    }
    const fields = table.fields;
    const slots = state.slots.slice();
    // Shared with the state before until a list row changes: states are never changed once made.
    let lists = state.lists;
    for (const row of touched) {
      const f = fields[row];
      const v = record[f.member];
      slots[row] = v;
      if (f.code === KindCode.List) {
        if (lists === state.lists) lists = lists.slice();
        lists[row] = Array.isArray(v) ? v.slice() : undefined;
      }
    }
    for (const row of listRows(table)) {
      // A list not gone through is a new array holding what the original held; it matches where that did.
      if (flags[row] === undefined) {
        const member = fields[row].member;
        slots[row] = original[member] === state.slots[row] ? record[member] : STALE;
      }
    }
    if (table.swap !== undefined) {
      // The swap ran again: the nickname shown follows the received one and the number code.
      const row = nicknameRow(table);
      slots[row] = record[fields[row].member];
    }
    setBuiltState(record, table, { slots, lists, received: record.receivedNickname, form: undefined });
  }
}
