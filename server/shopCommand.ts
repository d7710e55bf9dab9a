// `npm run shop -- ship ORDER | expire-group ID | fill-group ID | refund approve|refuse ORDER [reason] |
// give-packet PHONE YUAN [title]`: the shop's side of orders and red packets, on the database in the data
// folder, through the same domain functions as the development endpoints. A service running on the same folder sees the change on its next request.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { systemClock } from './clock';
import { readServiceConfig } from './config';
import type { ShopContext } from './context';
import { openDatabase } from './db/open';
import { expireGroup, fillGroup, shipOrder } from './domain/orders/shopSide';
import { decideRefund } from './domain/orders/refunds';
import { givePacket } from './domain/redPackets';
import { Refused } from './domain/refusal';
import { createShopContext } from './shopContext';

export const USAGE =
  'usage: npm run shop -- ship ORDER | expire-group ID | fill-group ID | refund approve|refuse ORDER [reason] | give-packet PHONE YUAN [title]';

/** Thrown for input the command cannot act on; its message is the one line to print. */
export class CommandError extends Error {}

function groupId(value: string | undefined): number {
  const id = Number(value);
  if (!value || !Number.isSafeInteger(id) || id < 1)
    throw new CommandError(`拼团编号无效 / not a group id: ${value ?? ''}\n${USAGE}`);
  return id;
}

function orderNumber(value: string | undefined): string {
  if (!value) throw new CommandError(`缺少订单编号 / order number missing\n${USAGE}`);
  return value;
}

const groupLine = (g: { id: number; status: string; members: number; people: number }) =>
  `group ${g.id}: ${g.status}, ${g.members}/${g.people}`;

/** Runs one command in a transaction and answers the line to print. */
export function runShopCommand(ctx: ShopContext, args: string[]): string {
  const [command, ...rest] = args;
  const run = (work: () => string) => {
    try {
      // The lock first, waiting for a write of the service in progress (this program answers no one else);
      // the service's requests wait for this one's without holding up the rest (server/http/transactions).
      return ctx.db.transaction(work).immediate();
    } catch (error) {
      if (error instanceof Refused) throw new CommandError(`无法执行 / refused: ${error.message}`);
      throw error;
    }
  };
  switch (command) {
    case 'ship': {
      const id = orderNumber(rest[0]);
      return run(() => {
        const shipped = shipOrder(ctx, id);
        return `已发货 / shipped: ${shipped.order_id} ${shipped.delivery_name} ${shipped.delivery_id}`;
      });
    }
    case 'expire-group': {
      const id = groupId(rest[0]);
      return run(() => `拼团已到期 / group expired: ${groupLine(expireGroup(ctx, id))}`);
    }
    case 'fill-group': {
      const id = groupId(rest[0]);
      return run(() => `拼团已成团 / group filled: ${groupLine(fillGroup(ctx, id))}`);
    }
    case 'refund': {
      const [action, order, ...reason] = rest;
      if (action !== 'approve' && action !== 'refuse')
        throw new CommandError(`退款操作须为 approve 或 refuse / action must be approve or refuse\n${USAGE}`);
      const id = orderNumber(order);
      return run(() => {
        const result = decideRefund(ctx, id, action, reason.join(' '));
        return action === 'approve'
          ? `已同意退款 / refund approved: ${result.order_id}`
          : `已拒绝退款 / refund refused: ${result.order_id} (${result.refund_reason})`;
      });
    }
    case 'give-packet': {
      const [phone, amount, ...title] = rest;
      if (!phone || !amount) throw new CommandError(`缺少手机号或金额 / phone or amount missing\n${USAGE}`);
      return run(() => {
        const given = givePacket(ctx, { phone, amount, title: title.join(' ') });
        return `已发放红包 / packet given: ${given.id} ¥${given.packet_price} ${given.title}`;
      });
    }
    default:
      throw new CommandError(command ? `未知命令 / unknown command: ${command}\n${USAGE}` : USAGE);
  }
}

function main() {
  const config = readServiceConfig();
  const file = path.join(config.dataDir, 'shop.sqlite');
  if (!fs.existsSync(file)) {
    console.error(`没有商城数据 / no shop database at ${file}: start the service once first (npm start)`);
    process.exit(1);
  }
  const db = openDatabase(file);
  const origin = `http://${config.host}:${config.port}`;
  const ctx = createShopContext({
    db,
    clock: systemClock(),
    config,
    origin: () => origin,
    notify: (message) => console.log(message),
  });
  try {
    console.log(runShopCommand(ctx, process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof CommandError ? error.message : error);
    process.exitCode = 1;
  } finally {
    db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
