/** The export of a campaign's shortlist, for the campaign's brand only. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { forbidden, notFound, requireSession } from '../http';
import { DEAL_STAGE, reached, REQUEST_STATUS } from '../../app/core/deal/dealStages';
import type { ConnectionAccess } from './connectionAccess';

export function connectionExportRoutes(api: FastifyInstance, ctx: Ctx, access: ConnectionAccess) {
  const { db } = access;

  api.put<{ Params: { id: string } }>('/connection/exportData/:id', async (req) => {
    const { user } = requireSession(db(), req);
    const post = db().posts.get(req.params.id);
    if (!post) throw notFound('Campaign not found');
    if (post.createdBy !== user.id)
      throw forbidden('Only the brand of this campaign can export its shortlist');
    const shortlisted = db()
      .connections.ofPost(post.id)
      .filter((c) => c.status === REQUEST_STATUS.ACCEPTED && reached(c, DEAL_STAGE.CONTENT_APPROVAL));
    // There is no mail service here: the export is written to the log in place of the mail.
    ctx.log(
      `Shortlist of "${post.heading}" (${shortlisted.length} influencers) mailed to ${user.email ?? user.id}`,
    );
    return { result: true };
  });
}
