/**
 * What one new message costs the message cache: SET_CHATS plus the storage write it causes, with
 * 50 cached rooms of 500 messages against 1 room of 500. The cost must follow the size of the room
 * that changed, not the size of the whole cache.
 *
 *   npm run bench
 */
import { performance } from 'node:perf_hooks';

import { createMemoryStorage } from '../app/core/storage/keyValueStorage';
import { configActions } from '../app/core/store/configActions';
import { createAppStore } from '../app/core/store/createAppStore';
import type { BubbleMessage } from '../app/core/types';

const ROOM_SIZE = 500;
const MANY_ROOMS = 50;
const ROUNDS = 12;
const PER_ROUND = 40;
const TARGET = 1.5;

function message(room: number, n: number): BubbleMessage {
  return {
    _id: `r${room}-m${n}`,
    text: `Message ${n} about the deliverables, the shoot date and the product we agreed on for room ${room}.`,
    createdAt: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
    user: { _id: n % 2 ? 'brand-1' : 'influencer-1', name: n % 2 ? 'Acme Foods' : 'Asha', avatar: 'https://x.test/a.png' },
    onModelSender: n % 2 ? 'Brand' : 'Influencer',
  };
}

function roomList(room: number, newest: number): BubbleMessage[] {
  return Array.from({ length: ROOM_SIZE }, (_, i) => message(room, newest - i));
}

async function cacheWith(rooms: number) {
  const built = createAppStore({ storage: createMemoryStorage(), secrets: createMemoryStorage() });
  await new Promise<void>((resolve) => {
    const check = () => built.persistor.getState().bootstrapped && resolve();
    built.persistor.subscribe(check);
    check();
  });
  for (let room = 0; room < rooms; room++) built.store.dispatch(configActions.setChats(`room${room}`, roomList(room, ROOM_SIZE)));
  await built.flushSideStores();
  return { ...built, newest: ROOM_SIZE };
}

type Cache = Awaited<ReturnType<typeof cacheWith>>;

/** Milliseconds for each of `count` new messages in room 0: the dispatch and its write, to the end. */
async function newMessages(cache: Cache, count: number, into: number[]) {
  for (let i = 0; i < count; i++) {
    cache.newest += 1;
    const list = roomList(0, cache.newest);
    const start = performance.now();
    cache.store.dispatch(configActions.setChats('room0', list));
    await cache.flushSideStores();
    into.push(performance.now() - start);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const one = await cacheWith(1);
  const many = await cacheWith(MANY_ROOMS);
  const oneTimes: number[] = [];
  const manyTimes: number[] = [];

  // Warm-up, then alternate the two so that drift in the machine's speed falls on both alike.
  await newMessages(one, PER_ROUND, []);
  await newMessages(many, PER_ROUND, []);
  for (let round = 0; round < ROUNDS; round++) {
    await newMessages(one, PER_ROUND, oneTimes);
    await newMessages(many, PER_ROUND, manyTimes);
  }

  const ratio = median(manyTimes) / median(oneTimes);
  console.log(
    `SET_CHATS + write: ${MANY_ROOMS} rooms x ${ROOM_SIZE} / 1 room x ${ROOM_SIZE} = ${ratio.toFixed(2)}x` +
      ` (median ${median(manyTimes).toFixed(3)} ms / ${median(oneTimes).toFixed(3)} ms, target < ${TARGET}x)`,
  );
  if (ratio >= TARGET) process.exitCode = 1;
}

void main();
