/** The seeded connections with their deals, their chat rooms and messages, and the notifications. */
import type { ConnectionDoc, Db, Json, MessageDoc, NotificationDoc } from './db';
import {
  DEAL_STAGE,
  DRAFT_STATUS,
  openingDeal,
  QUOTE_STATUS,
  REQUEST_STATUS,
  SUBMISSION_STATUS,
} from '../app/core/deal/dealStages';
import { DAY, HOUR, type SeedScene } from './seedScene';

/**
 * Fills the connections, then the messages, the rooms and the notifications. The messages must be
 * stored before the rooms, because a room's preview is read back from `db.messages`. Users,
 * campaigns and products are named by id only and not looked up here, so a mistyped id raises no
 * error in this function. Connections and rooms are set key by key, while messages and
 * notifications replace the whole list.
 */
export function seedConnections(db: Db, { now, pic }: SeedScene): void {
  // Sets the creation time from `daysAgo` and the last update one hour later: with 2, the
  // connection was created 48 hours before `now` and updated 47 hours before it. A `daysAgo` of 0
  // would put the update an hour into the future.
  const connection = (
    c: Pick<
      ConnectionDoc,
      'id' | 'status' | 'fromUser' | 'toUser' | 'onModelFrom' | 'onModelTo' | 'post' | 'timelineStatus'
    > &
      Record<string, Json>,
    daysAgo: number,
  ): ConnectionDoc => ({
    ...c,
    createdAt: now - daysAgo * DAY,
    updatedAt: now - daysAgo * DAY + HOUR,
  });
  // `fromUser` is the side that asked, and `onModelFrom` and `onModelTo` must name the kind of
  // user on the matching side. The accepted connections start from `openingDeal()`, whose spread
  // has to stay above the deal fields written out, since later keys win; that is how Arjun's deal
  // gets its finished steps. His quote of 6000 lies inside the cafe campaign's budget of 3000 to
  // 9000. Pending requests carry no deal fields and stay at stage NONE.
  const connections: ConnectionDoc[] = [
    connection(
      {
        id: 'conn-ananya-chai',
        status: REQUEST_STATUS.ACCEPTED,
        fromUser: 'brand-chaikaro',
        toUser: 'inf-ananya',
        onModelFrom: 'Brand',
        onModelTo: 'Influencer',
        post: 'post-monsoon-chai',
        ...openingDeal(),
        timelineStatus: DEAL_STAGE.SHORTLISTING,
      },
      2,
    ),
    connection(
      {
        id: 'conn-arjun-cafe',
        status: REQUEST_STATUS.ACCEPTED,
        fromUser: 'inf-arjun',
        toUser: 'brand-chaikaro',
        onModelFrom: 'Influencer',
        onModelTo: 'Brand',
        post: 'post-chai-cafe',
        ...openingDeal(),
        productsSelected: { status: true, productIds: ['prod-cafe'] },
        infoSubmitted: { status: true },
        quote: { status: QUOTE_STATUS.ACCEPTED, value: 6000 },
        draft: {
          status: DRAFT_STATUS.APPROVED,
          value: { images: [pic('reference-look')], videos: [], docs: [], links: [] },
        },
        submission: {
          status: SUBMISSION_STATUS.SUBMITTED,
          value: { links: ['https://instagram.com/p/arjun-chai-karo'] },
        },
        timelineStatus: DEAL_STAGE.COMPLETE,
        fromUserResponse: true,
        toUserResponse: true,
      },
      18,
    ),
    connection(
      {
        id: 'conn-kabir-trail',
        status: REQUEST_STATUS.PENDING,
        fromUser: 'inf-kabir',
        toUser: 'brand-trailfit',
        onModelFrom: 'Influencer',
        onModelTo: 'Brand',
        post: 'post-trail-ready',
        timelineStatus: DEAL_STAGE.NONE,
      },
      1,
    ),
    connection(
      {
        id: 'conn-meera-glow',
        status: REQUEST_STATUS.PENDING,
        fromUser: 'brand-glowleaf',
        toUser: 'inf-meera',
        onModelFrom: 'Brand',
        onModelTo: 'Influencer',
        post: 'post-festive-glow',
        timelineStatus: DEAL_STAGE.NONE,
      },
      1,
    ),
  ];
  // The rooms and the 'send' notifications below refer to these entries by the same ids.
  for (const c of connections) db.connections.set(c.id, c);

  // Within a room the messages must stand oldest first, because the room's preview takes the last
  // one by position, not by time. The list as a whole is not in time order: Arjun's room comes
  // last although its messages are about three days old.
  const messages: Omit<MessageDoc, 'id'>[] = [
    {
      room: 'room-ananya-chai',
      sender: 'brand-chaikaro',
      onModelSender: 'Brand',
      text: 'Hi Ananya! We loved your monsoon looks. Here is the brief for Monsoon Chai Stories.',
      createdAt: now - 30 * HOUR,
    },
    {
      room: 'room-ananya-chai',
      sender: 'inf-ananya',
      onModelSender: 'Influencer',
      text: 'Thank you! Happy to be part of it.',
      createdAt: now - 29 * HOUR,
    },
    {
      room: 'room-ananya-chai',
      sender: 'inf-ananya',
      onModelSender: 'Influencer',
      text: 'Could I get the Kulhad set along with the gift box?',
      createdAt: now - 28 * HOUR,
    },
    {
      room: 'room-ananya-chai',
      sender: 'brand-chaikaro',
      onModelSender: 'Brand',
      text: 'Of course, pick both in the products step.',
      createdAt: now - 3 * HOUR,
    },
    {
      room: 'room-arjun-cafe',
      sender: 'inf-arjun',
      onModelSender: 'Influencer',
      text: 'The reel is live, sharing the link in the timeline.',
      createdAt: now - 3 * DAY,
    },
    {
      room: 'room-arjun-cafe',
      sender: 'brand-chaikaro',
      onModelSender: 'Brand',
      text: 'Looks great, thank you Arjun!',
      createdAt: now - 3 * DAY + HOUR,
    },
  ];
  // Ids follow the position, from msg-seed-1 for index 0 to msg-seed-6, so a message inserted in
  // the middle shifts the ids after it.
  db.messages = messages.map((m, i) => ({ ...m, id: `msg-seed-${i + 1}` }));

  // The `!` holds only while the room has a message; for an empty room the result would be
  // undefined and reading `last.text` would throw.
  const lastOf = (room: string) => db.messages.filter((m) => m.room === room).at(-1)!;
  // Each row gives the room id, its connection, its members and its age in days. The ages 2 and 18
  // repeat the `daysAgo` of the two accepted connections, so room and connection share a creation
  // time. `as const` keeps the rows as tuples, which gives each destructured name its own type.
  for (const [id, conn, members, since] of [
    ['room-ananya-chai', 'conn-ananya-chai', ['brand-chaikaro', 'inf-ananya'], 2],
    ['room-arjun-cafe', 'conn-arjun-cafe', ['inf-arjun', 'brand-chaikaro'], 18],
  ] as const) {
    const last = lastOf(id);
    // The preview, time and author come from the last message, so they agree with the chat:
    // Ananya's room was last changed 3 hours before `now` by brand-chaikaro. Spreading `members`
    // makes a mutable array from the readonly tuple.
    db.rooms.set(id, {
      id,
      connection: conn,
      members: [...members],
      lastMessage: { text: last.text },
      lastModified: last.createdAt,
      lastModifiedBy: last.sender,
      createdAt: now - since * DAY,
    });
  }

  // Used directly as the `map` callback, so `i` is the position in the list and the first
  // notification becomes note-seed-1.
  const note = (n: Omit<NotificationDoc, 'id'>, i: number): NotificationDoc => ({
    ...n,
    id: `note-seed-${i + 1}`,
  });
  // What `data.id` points to depends on `data.type`: a room for 'match' and 'message', a
  // connection for 'send', a campaign for 'post'. `user` is the receiver, so a 'send' goes to the
  // connection's `toUser`. The 'message' entry repeats by hand the text and the time of the last
  // message in Ananya's room; change them together.
  db.notifications = (
    [
      {
        user: 'brand-chaikaro',
        userType: 'Brand',
        read: true,
        createdAt: now - 2 * DAY,
        data: {
          type: 'match',
          id: 'room-ananya-chai',
          title: 'Ananya Rao accepted your request',
          lastMessage: 'Monsoon Chai Stories',
        },
      },
      {
        user: 'inf-ananya',
        userType: 'Influencer',
        read: true,
        createdAt: now - 2 * DAY,
        data: {
          type: 'match',
          id: 'room-ananya-chai',
          title: "It's a match with Chai Karo!",
          lastMessage: 'Monsoon Chai Stories',
        },
      },
      {
        user: 'inf-ananya',
        userType: 'Influencer',
        read: false,
        createdAt: now - 3 * HOUR,
        data: {
          type: 'message',
          id: 'room-ananya-chai',
          title: 'New message',
          userName: 'Chai Karo',
          lastMessage: 'Of course, pick both in the products step.',
        },
      },
      {
        user: 'brand-trailfit',
        userType: 'Brand',
        read: false,
        createdAt: now - DAY,
        data: {
          type: 'send',
          id: 'conn-kabir-trail',
          title: 'Kabir Malhotra wants to join Trail Ready Challenge',
          lastMessage: 'New connection request',
        },
      },
      {
        user: 'inf-meera',
        userType: 'Influencer',
        read: false,
        createdAt: now - DAY,
        data: {
          type: 'send',
          id: 'conn-meera-glow',
          title: 'GlowLeaf Naturals invited you to Festive Glow Routine',
          lastMessage: 'New connection request',
        },
      },
      {
        user: 'inf-kabir',
        userType: 'Influencer',
        read: false,
        createdAt: now - 2 * DAY,
        data: { type: 'post', id: 'post-trail-ready', title: 'New campaign: Trail Ready Challenge' },
      },
    ] as Omit<NotificationDoc, 'id'>[]
  ).map(note);
}
