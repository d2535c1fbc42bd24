/**
 * Connection requests, their deals and the chat rooms they open, registered together over one shared
 * access to the connections.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { chatRoomRoutes } from './chatRooms';
import { connectionAccess } from './connectionAccess';
import { connectionExportRoutes } from './connectionExport';
import { connectionRequestRoutes } from './connectionRequests';
import { dealStepRoutes } from './dealSteps';

export function connectionRoutes(api: FastifyInstance, ctx: Ctx) {
  const access = connectionAccess(ctx);
  connectionRequestRoutes(api, ctx, access);
  dealStepRoutes(api, ctx, access);
  connectionExportRoutes(api, ctx, access);
  chatRoomRoutes(api, ctx, access);
}
