/**
 * The current app version that GET /home announces, and the test hook that changes it, so a journey
 * can show the update prompt. A reset of the seeded data puts the default back.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { AppVersionDoc } from '../db';
import { badRequest, bodyOf } from '../http';
import { PLAY_STORE_URL } from '../seed';

const DEFAULT_APP_VERSION: AppVersionDoc = {
  currentVersion: '1.0.0',
  forceUpdate: false,
  playStoreUrl: PLAY_STORE_URL,
};

export function currentAppVersion(ctx: Ctx): AppVersionDoc {
  return { ...DEFAULT_APP_VERSION, ...(ctx.db.appVersion ?? {}) };
}

/** `POST /__test/appVersion` {currentVersion?, forceUpdate?, playStoreUrl?}: replies with the version now announced. */
export function appVersionHookRoutes(app: FastifyInstance, ctx: Ctx) {
  app.post('/__test/appVersion', async (req) => {
    const { currentVersion, forceUpdate, playStoreUrl } = bodyOf(req);
    if (
      currentVersion !== undefined &&
      (typeof currentVersion !== 'string' || !/^[0-9A-Za-z.-]{1,32}$/.test(currentVersion))
    )
      throw badRequest('Invalid currentVersion');
    if (forceUpdate !== undefined && typeof forceUpdate !== 'boolean')
      throw badRequest('Invalid forceUpdate');
    if (
      playStoreUrl !== undefined &&
      (typeof playStoreUrl !== 'string' || !/^https?:\/\//.test(playStoreUrl))
    )
      throw badRequest('Invalid playStoreUrl');
    const next: AppVersionDoc = { ...currentAppVersion(ctx) };
    if (currentVersion !== undefined) next.currentVersion = currentVersion;
    if (forceUpdate !== undefined) next.forceUpdate = forceUpdate;
    if (playStoreUrl !== undefined) next.playStoreUrl = playStoreUrl;
    ctx.db.appVersion = next;
    return { result: next };
  });
}
