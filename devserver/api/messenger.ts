// The messenger: contacts with relations, unread counts and online states, one-to-one chats (with
// the chat event pushed to both users' channels), the inbox of system mails and the user search.
// Switches under POST /__devserver/state { "module": "messenger", ... }:
//   pageSize: n            messages per chat page
//   conversation: { with, count }   a conversation of `count` messages with that manager
//   send: { from, text }   the manager `from` writes to the signed-in demo account(s) they talk to
//   typing: { from, to }, online: { uid, online }   the typing and online-state pushes
import { fail, ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import { fixture } from '../core/fixtures.ts';
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { accountStore, badgeData, withAccount, type Account } from './accounts.ts';
import { squadOf } from './squad.ts';

interface Manager {
  uid: number;
  username: string;
  teamName: string;
  stateId: number;
  communityId: number;
  badgeId: number;
  /**
   * 1 or 0; the `online` control changes it, and the online status route reads it.
   */
  online: number;
}
interface Relation {
  uid: number;
  /**
   * 1 is a friend, 0 no relation and 2 what the add route stores for any other type.
   */
  type: number;
  ignore: number;
  lastContact: string;
  /**
   * Goes up by one per incoming message and back to 0 when the owner opens the first page of the
   * chat.
   */
  unread: number;
}
interface MailFixture {
  type: string;
  listTemplate: string;
  name: string;
  alreadyRead: number;
  /**
   * Also picks the squad place of the player a mail is about; see PLAYER_MAIL_PLACES.
   */
  payloadType: number | null;
  /** A mail about a player names him as ":player" (":playerId", ":age"); the inbox fills in one of the owner's. */
  payloadId: number | string;
  /**
   * A mail has its text either here, as paragraphs under `content`, or in the plain `content`
   * field below; contentOf() reads both.
   */
  json?: unknown;
  content?: string;
}
interface MessengerFixture {
  pageSize: number;
  inboxPageSize: number;
  managers: Manager[];
  relations: Relation[];
  /**
   * Each text comes with its writer: "me" is the owner of the relations, anything else the
   * contact.
   */
  conversation: { with: number; texts: [string, string][] };
  mails: MailFixture[];
  /**
   * How many read weekly reports follow the fixture's mails, to make the inbox long enough for
   * several pages.
   */
  fillerMails: number;
}

interface ChatMessage {
  messageId: number;
  senderUserId: number;
  receiverUserId: number;
  payloadId: number;
  date: string;
  alreadyRead: number;
  type: number;
  importance: null;
  deleted_at: null;
  season: number;
  payloadType: number;
  vkTimestamp: number;
  content: { content: string };
  template: string;
}

/**
 * An owner's own copy of a fixture mail, so reading or deleting it does not touch other owners.
 */
interface Mail extends MailFixture {
  messageId: number;
  deleted: boolean;
  date: string;
}

/**
 * All messenger data of one game state. The three maps start empty and fill per owner or
 * conversation on first use, so read them through relationsOf() and mailsOf() and not directly.
 */
interface MessengerSlice {
  pageSize: number;
  managers: Manager[];
  /** Relations by owner uid, then by contact uid. */
  relations: Map<number, Map<number, Relation>>;
  /** Messages by conversation key, in the order written. */
  chats: Map<string, ChatMessage[]>;
  mails: Map<number, Mail[]>;
  /**
   * Shared by all conversations, so message ids are unique across chats.
   */
  nextId: number;
  /**
   * The messenger's own time in milliseconds; it moves only when a message is added and does not
   * follow the real clock.
   */
  clock: number;
}

const CHAT_EVENT = 'App\\Events\\ChatMessage';
const TYPING_EVENT = 'App\\Events\\UserTyping';
const ONLINE_EVENT = 'App\\Events\\OnlineStateUpdate';
/**
 * A fixed start, so dates are the same on each run. Date.UTC counts months from 0, so 11 is
 * December.
 */
const START = Date.UTC(2029, 11, 31, 8, 0, 0);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the UTC getters throughout, so the text does not depend on the time zone of the machine.
 * getUTCMonth() counts from 0, hence the + 1.
 */
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Puts the smaller uid first, so both directions share one conversation: 1001 to 7 and 7 to 1001
 * both give "7:1001".
 */
const chatKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

const messengerSlice = defineSlice<MessengerSlice>('messenger', () => ({
  pageSize: fixture<MessengerFixture>('messenger').pageSize,
  managers: fixture<MessengerFixture>('messenger').managers,
  relations: new Map(),
  chats: new Map(),
  mails: new Map(),
  nextId: 1,
  clock: START,
}));

function slice(state: GameState): MessengerSlice {
  return state.slice(messengerSlice);
}

/**
 * Creates a message and files it under its conversation. It neither pushes the event nor counts it
 * as unread; callers do that with pushChat() and noteIncoming().
 */
function addMessage(s: MessengerSlice, from: number, to: number, text: string): ChatMessage {
  const id = s.nextId++;
  // Moves the clock by a minute before stamping, so each message is later than the one before,
  // even when many are added at once.
  s.clock += 60_000;
  const message: ChatMessage = {
    messageId: 9000 + id,
    senderUserId: from,
    receiverUserId: to,
    payloadId: id,
    date: dateText(s.clock),
    alreadyRead: 0,
    type: 1,
    importance: null,
    deleted_at: null,
    season: 7,
    payloadType: 0,
    vkTimestamp: Math.floor(s.clock / 1000),
    content: { content: text },
    template: '',
  };
  const key = chatKey(from, to);
  // A conversation begins with its first message; the new list has to be stored below, or it would
  // be lost.
  const list = s.chats.get(key) ?? [];
  list.push(message);
  s.chats.set(key, list);
  return message;
}

/** The owner's relations, seeded from the fixture (with its conversation) on first use. */
function relationsOf(state: GameState, owner: number): Map<number, Relation> {
  const s = slice(state);
  let map = s.relations.get(owner);
  if (!map) {
    const fx = fixture<MessengerFixture>('messenger');
    // Copies each relation, because unread counts and flags are changed in place and belong to one
    // owner.
    map = new Map(fx.relations.map((r) => [r.uid, { ...r }]));
    s.relations.set(owner, map);
    // The conversation may already exist, seeded from the other side or set by the control; adding
    // the texts again would double it.
    if (!s.chats.has(chatKey(owner, fx.conversation.with))) {
      // These texts go in without noteIncoming(), so the unread counts stay those of the fixture.
      for (const [who, text] of fx.conversation.texts) {
        const them = fx.conversation.with;
        addMessage(s, who === 'me' ? owner : them, who === 'me' ? them : owner, text);
      }
    }
  }
  return map;
}

/**
 * Looks among the fixture's managers first and then among the accounts, since accounts can write
 * to each other. The result is undefined for a uid in neither.
 */
function managerOf(state: GameState, uid: number): Manager | Account | undefined {
  return (
    slice(state).managers.find((m) => m.uid === uid) ??
    state.slice(accountStore).accounts.find((a) => a.uid === uid)
  );
}

/**
 * A contact as the client receives it. An unknown uid still gives a full record, such as "Manager
 * 12" of "Verein 12" with state 1 and badge 21. The `in` checks are needed because an account may
 * lack the state and community fields.
 */
function contactJson(state: GameState, owner: number, r: Relation) {
  const m = managerOf(state, r.uid);
  return {
    uid: r.uid,
    username: m?.username ?? `Manager ${r.uid}`,
    teamName: m?.teamName ?? `Verein ${r.uid}`,
    role: 1,
    relatedUserId: owner,
    type: r.type,
    ignore: r.ignore,
    relationshipId: 100 + r.uid,
    stateId: m && 'stateId' in m ? m.stateId : 1,
    messagecount: r.unread,
    lastContact: r.lastContact,
    communityId: m && 'communityId' in m ? m.communityId : 1,
    source: 'friend',
    badge: badgeData(r.uid, m?.badgeId ?? 21),
    // Keys of other managers' records that the client must ignore.
    email: `manager${r.uid}@varnoka.test`,
    twoFactorToken: 'never-shown',
  };
}

/** The chat event of a message, as both users receive it. */
function chatEvent(message: ChatMessage) {
  return { data: { message, contentMobile: null } };
}

/**
 * The sender gets the event as well, since the store route answers without the message.
 */
function pushChat(state: GameState, message: ChatMessage): void {
  state.pushToUser(message.senderUserId, CHAT_EVENT, chatEvent(message));
  state.pushToUser(message.receiverUserId, CHAT_EVENT, chatEvent(message));
}

/** Someone wrote to `owner`: the relation exists (or is made) and counts one more unread message. */
function noteIncoming(state: GameState, owner: number, from: number): void {
  // Called after addMessage(), because the contact time below is read from the clock that it
  // moves.
  const relations = relationsOf(state, owner);
  const r = relations.get(from) ?? { uid: from, type: 0, ignore: 0, lastContact: '', unread: 0 };
  r.unread += 1;
  r.lastContact = dateText(slice(state).clock);
  // Needed for a contact made just now; for an existing one it stores the same object again.
  relations.set(from, r);
}

/** The squad places of the players the mails are about, by the mail's payload type. */
const PLAYER_MAIL_PLACES: Record<number, number> = { 13: 3, 12: 5, 20: 6 };

/** A mail about a player, about one of the owner's own players: his name, id and age filled in. */
function aboutOwnPlayer(state: GameState, owner: number, mail: MailFixture): MailFixture {
  // A mail without a payload type looks up -1, which has no entry, and so is returned unchanged.
  const place = PLAYER_MAIL_PLACES[mail.payloadType ?? -1];
  if (place === undefined || mail.payloadId !== ':playerId') return mail;
  const player = squadOf(state, owner, owner).playerDataInOrder[place] as Record<string, unknown>;
  // ":playerId" has to be replaced before ":player"; the other way round, ":playerId" would turn
  // into the player's name followed by "Id".
  const fill = (text: string) =>
    text
      .replaceAll(':playerId', String(player.playerId))
      .replaceAll(':player', `${String(player.firstName)} ${String(player.lastName)}`)
      .replaceAll(':age', String(player.age));
  // Going through JSON text fills the placeholders at any depth of the body, so a player mail must
  // have a `json` body. The id becomes a number, as in other mails.
  return {
    ...mail,
    payloadId: Number(player.playerId),
    json: JSON.parse(fill(JSON.stringify(mail.json))) as unknown,
  };
}

/**
 * Builds the owner's mails once and keeps them, so read and deleted marks last. Ids start at 7000
 * for each owner and are therefore unique only within one inbox.
 */
function mailsOf(state: GameState, owner: number): Mail[] {
  const s = slice(state);
  let mails = s.mails.get(owner);
  if (!mails) {
    const fx = fixture<MessengerFixture>('messenger');
    const filler: MailFixture[] = Array.from({ length: fx.fillerMails }, (_, i) => ({
      type: 'news',
      listTemplate: 'news.N1_Weekly',
      name: `Wochenbericht ${i + 1}`,
      alreadyRead: 1,
      payloadType: 1,
      payloadId: 0,
      json: {
        header: { visuals: ['imgs/uservisuals/mail_news.jpg'], headline: `Wochenbericht ${i + 1}` },
        content: [`<p>Die Woche ${i + 1} im Überblick.</p>`],
        footer: [{ target: '/office/overview', content: 'Zum Büro' }],
      },
    }));
    // Each mail is an hour older than the one before it, with the fixture's mails first. The list
    // is therefore newest first, and the inbox route can page it without sorting.
    mails = [...fx.mails.map((m) => aboutOwnPlayer(state, owner, m)), ...filler].map((m, i) => ({
      ...m,
      messageId: 7000 + i,
      deleted: false,
      date: dateText(START - i * 3_600_000),
    }));
    s.mails.set(owner, mails);
  }
  return mails;
}

/**
 * The short form for the inbox list: the content is null, and the show route delivers it.
 * `dateString` drops the seconds and turns YYYY-MM-DD into DD.MM.YYYY.
 */
function mailListJson(owner: number, mail: Mail) {
  return {
    messageId: mail.messageId,
    senderUserId: 1,
    receiverUserId: owner,
    payloadId: mail.payloadId,
    date: mail.date,
    alreadyRead: mail.alreadyRead,
    type: mail.type,
    importance: null,
    deleted_at: null,
    season: 7,
    payloadType: mail.payloadType,
    vkTimestamp: 0,
    content: null,
    listTemplate: mail.listTemplate,
    dateString: mail.date.slice(0, 16).replace(/^(\d+)-(\d+)-(\d+)/, '$3.$2.$1'),
    name: mail.name,
  };
}

/**
 * Plain content wins, even when empty; otherwise the paragraphs are joined with spaces, and a mail
 * with neither gives an empty text.
 */
function contentOf(mail: Mail): string {
  if (mail.content !== undefined) return mail.content;
  const json = mail.json as { content?: string[] } | undefined;
  return (json?.content ?? []).join(' ');
}

export function registerMessenger(app: DevApp): void {
  app.get(
    '/apiv1/messenger/userlist',
    withAccount((ctx, account) => {
      const relations = [...relationsOf(ctx.state, account.uid).values()];
      return ok(ctx.state, { relatedUsers: relations.map((r) => contactJson(ctx.state, account.uid, r)) });
    }),
  );

  app.get(
    '/apiv1/messagecount/onlinestatus',
    withAccount((ctx, account) => {
      const s = slice(ctx.state);
      const relations = [...relationsOf(ctx.state, account.uid).values()];
      // The online state comes from the fixture's managers only, so a contact who is an account
      // shows as 0.
      const status = relations.map((r) => ({
        count: r.unread,
        online: s.managers.find((m) => m.uid === r.uid)?.online ?? 0,
        important: '0',
        userId: r.uid,
      }));
      // The server lists one user twice; the later entry is the current one.
      const first = status[0];
      if (first) status.splice(0, 0, { ...first, count: 0, online: first.online === 1 ? 0 : 1 });
      return ok(ctx.state, { status });
    }),
  );

  // Shared frame of the routes that change one relation: it finds the contact, refuses an unknown
  // one and lets `change` edit the stored object in place. The long type is just the context type
  // that withAccount() passes to its handler.
  const relationChange = (
    change: (r: Relation, ctx: Parameters<Parameters<typeof withAccount>[0]>[0]) => void,
  ) =>
    withAccount((ctx, account) => {
      const uid = Number(str(ctx.params, 'relatedUserId'));
      const r = relationsOf(ctx.state, account.uid).get(uid);
      if (!r) return fail(ctx.state, 'Unbekannter Kontakt', 'unknownRelation');
      change(r, ctx);
      return ok(ctx.state);
    });
  app.post(
    '/apiv1/userrelations/hide',
    withAccount((ctx, account) => {
      const uid = Number(str(ctx.params, 'relatedUserId'));
      const relations = relationsOf(ctx.state, account.uid);
      // delete() returns false for an unknown contact. The chat itself stays, and a later message
      // makes the contact anew with type 0.
      if (!relations.delete(uid)) return fail(ctx.state, 'Unbekannter Kontakt', 'unknownRelation');
      return ok(ctx.state);
    }),
  );
  app.post(
    '/apiv1/userrelations/ignore',
    relationChange((r) => {
      // A toggle, so sending the same request twice restores the first state.
      r.ignore = r.ignore === 1 ? 0 : 1;
    }),
  );
  app.post(
    '/apiv1/userrelations/add',
    relationChange((r, ctx) => {
      const type = str(ctx.params, 'type');
      r.type = type === 'friend' ? 1 : type === 'none' ? 0 : 2;
    }),
  );

  app.post(
    '/apiv1/userrelations/search',
    withAccount((ctx, account) => {
      const keyword = str(ctx.params, 'keyword').toLowerCase();
      // The signed-in user is left out of the accounts, so the search does not offer a chat with
      // oneself.
      const everyone: (Manager | Account)[] = [
        ...slice(ctx.state).managers,
        ...ctx.state.slice(accountStore).accounts.filter((a) => a.uid !== account.uid),
      ];
      // Name and team are searched as one lower-case text, so a keyword can match either; an empty
      // keyword matches everyone.
      const users = everyone
        .filter((m) => `${m.username} ${m.teamName}`.toLowerCase().includes(keyword))
        .map((m) => ({
          uid: m.uid,
          username: m.username,
          ignore: null,
          teamName: m.teamName,
          badgeId: m.badgeId,
          badgeType: 'preset',
          email: `manager${m.uid}@varnoka.test`,
        }));
      return ok(ctx.state, { users });
    }),
  );

  app.getPrefix(
    '/apiv1/messenger/show/more/',
    withAccount((ctx, account) => {
      // The rest of the path is contact and page: "12/0" is the first page of the chat with 12.
      const [contact, page] = ctx.req.path.slice('/apiv1/messenger/show/more/'.length).split('/').map(Number);
      // A path without a page gives undefined, which is no integer, so it ends here too.
      if (!Number.isInteger(contact) || !Number.isInteger(page) || (page ?? -1) < 0)
        return fail(ctx.state, 'Ungültige Seite', 'badPage');
      const s = slice(ctx.state);
      // Called for its seeding: without it, the first chat request of an account would miss the
      // fixture's conversation.
      relationsOf(ctx.state, account.uid);
      // Chats are stored oldest first but sent newest first. The copy matters because reverse()
      // works in place and would turn the stored list round.
      const all = [...(s.chats.get(chatKey(account.uid, contact ?? 0)) ?? [])].reverse();
      // Pages count from 0: with 20 per page, page 1 starts at message 20. Past the end the list
      // is empty, not an error.
      const from = (page ?? 0) * s.pageSize;
      const r = relationsOf(ctx.state, account.uid).get(contact ?? 0);
      // Only the newest page marks the chat as read; loading older pages leaves the count alone.
      if (r && page === 0) r.unread = 0;
      return ok(ctx.state, { response: { messagePayload: all.slice(from, from + s.pageSize) } });
    }),
  );

  app.post(
    '/apiv1/messenger/store',
    withAccount((ctx, account) => {
      const to = Number(str(ctx.params, 'receiverUserId'));
      const text = str(ctx.params, 'content');
      // Blank text is refused, but accepted text is stored with its spaces.
      if (!Number.isInteger(to) || to <= 0 || text.trim() === '')
        return fail(ctx.state, 'Nachricht unvollständig', 'badMessage');
      // Seeds the relations (and their conversation) before the new message.
      const relations = relationsOf(ctx.state, account.uid);
      const message = addMessage(slice(ctx.state), account.uid, to, text);
      // A manager written to (from the search, say) is a contact from then on.
      const mine = relations.get(to);
      // A receiver who is neither manager nor account gets no contact entry, though the message is
      // stored.
      if (mine) mine.lastContact = message.date;
      else if (managerOf(ctx.state, to))
        relations.set(to, { uid: to, type: 0, ignore: 0, lastContact: message.date, unread: 0 });
      // Only accounts have relations and unread counts of their own to update.
      if (state(ctx).accounts.some((a) => a.uid === to)) noteIncoming(ctx.state, to, account.uid);
      // Pushed last, so a client that reloads on the event finds the message and the counts in
      // place.
      pushChat(ctx.state, message);
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/messenger/inbox',
    withAccount((ctx, account) => {
      const page = Number(str(ctx.params, 'page'));
      const size = fixture<MessengerFixture>('messenger').inboxPageSize;
      // Deleted mails go before the paging, so after a deletion the later mails move up.
      const mails = mailsOf(ctx.state, account.uid).filter((m) => !m.deleted);
      const part = mails.slice(page * size, page * size + size);
      // Past the last mail the server answers with the error key that ends the list.
      if (part.length === 0 && page > 0) return fail(ctx.state, 'Keine weiteren Nachrichten', 'failed');
      return ok(ctx.state, { inbox: part.map((m) => mailListJson(account.uid, m)) });
    }),
  );

  app.post(
    '/apiv1/messenger/delete',
    withAccount((ctx, account) => {
      const id = Number(str(ctx.params, 'messageId'));
      const mail = mailsOf(ctx.state, account.uid).find((m) => m.messageId === id && !m.deleted);
      // Id and type must both fit. A mail deleted before counts as unknown, so a second delete
      // fails.
      if (!mail || mail.type !== str(ctx.params, 'type'))
        return fail(ctx.state, 'Unbekannte Nachricht', 'unknownMail');
      mail.deleted = true;
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/messenger/show',
    withAccount((ctx, account) => {
      const id = Number(str(ctx.params, 'messageId'));
      const mail = mailsOf(ctx.state, account.uid).find((m) => m.messageId === id && !m.deleted);
      if (!mail || mail.type !== str(ctx.params, 'type'))
        return fail(ctx.state, 'Unbekannte Nachricht', 'unknownMail');
      // Opening a mail marks it as read, and the next inbox list shows that.
      mail.alreadyRead = 1;
      return ok(ctx.state, {
        message: {
          messageJson: mail.json ?? null,
          messageContent: contentOf(mail),
          messagePayload: {
            messageId: mail.messageId,
            senderUserId: account.uid,
            receiverUserId: account.uid,
            payloadId: mail.payloadId,
            date: mail.date,
            alreadyRead: 1,
            type: 2,
            payloadType: mail.payloadType ?? 0,
            vkTimestamp: 0,
            content: { content: '' },
          },
        },
      });
    }),
  );
}

/**
 * Gives the account store, not the game state its name suggests; the store route uses it to see
 * whether a receiver is an account.
 */
function state(ctx: { state: GameState }) {
  return ctx.state.slice(accountStore);
}

// Handles the fields of one body in order. A body with a valid `send` returns there, so `typing`
// and `online` need a request of their own.
registerControl('messenger', (gameState, body) => {
  const s = slice(gameState);
  const owners = () => gameState.slice(accountStore).accounts.map((a) => a.uid);
  if (typeof body.pageSize === 'number' && body.pageSize > 0) s.pageSize = body.pageSize;
  const conversation = body.conversation as { with?: number; count?: number; owner?: number } | undefined;
  if (conversation && typeof conversation.with === 'number' && typeof conversation.count === 'number') {
    const owner = conversation.owner ?? 1001;
    // Seeds first, so the fixture's messages get earlier dates than the ones made here.
    relationsOf(gameState, owner);
    // Replaces the old conversation, so the chat holds exactly `count` messages afterwards.
    s.chats.set(chatKey(owner, conversation.with), []);
    for (let i = 0; i < conversation.count; i++) {
      // The owner writes the 2nd, 5th, 8th message and so on; the rest come from the contact.
      const mine = i % 3 === 1;
      addMessage(s, mine ? owner : conversation.with, mine ? conversation.with : owner, `Nachricht ${i + 1}`);
    }
  }
  const send = body.send as { from?: number; to?: number; text?: string } | undefined;
  if (send && typeof send.from === 'number' && typeof send.text === 'string') {
    const to = send.to ?? 1001;
    // Must come before addMessage(): a message from the fixture's contact would otherwise start
    // the chat, and its fixture texts would be skipped.
    relationsOf(gameState, to);
    const message = addMessage(s, send.from, to, send.text);
    if (owners().includes(to)) noteIncoming(gameState, to, send.from);
    pushChat(gameState, message);
    return { ok: true, messageId: message.messageId };
  }
  const typing = body.typing as { from?: number; to?: number } | undefined;
  if (typing && typeof typing.from === 'number') {
    gameState.pushToUser(typing.to ?? 1001, TYPING_EVENT, { data: { userId: typing.from } });
  }
  const online = body.online as { uid?: number; online?: number } | undefined;
  if (online && typeof online.uid === 'number') {
    // The stored state is changed along with the push, so the online status route agrees with the
    // event. A uid outside the manager list is only pushed.
    const m = s.managers.find((x) => x.uid === online.uid);
    if (m) m.online = online.online === 1 ? 1 : 0;
    for (const owner of owners())
      gameState.pushToUser(owner, ONLINE_EVENT, { data: { userId: online.uid, online: online.online } });
  }
  return { ok: true };
});
