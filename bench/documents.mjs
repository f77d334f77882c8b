#!/usr/bin/env node
// One document write fanned out to 200 listening clients on loopback: delivery latency from
// the write leaving the writer to each listener's snapshot arriving, median and p99.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';

const LISTENERS = Number(process.env.LISTENERS ?? 200);
const WRITES = Number(process.env.WRITES ?? 100);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function startServer() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-bench-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', QUILLCREST_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /running at (http:\/\/\S+?)\/?$/m.exec(output);
      if (match) resolve(match[1].replace('localhost', '127.0.0.1'));
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    url,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A documents socket: numbered requests, answers by id, snapshots to a callback. */
async function connect(url, token, onSnapshot = () => {}) {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/cloud/documents/socket`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const pending = new Map();
  let nextId = 1;
  socket.on('message', (data) => {
    const message = JSON.parse(data);
    if (message.type === 'snapshot') return onSnapshot(message);
    pending.get(message.id)?.(message);
    pending.delete(message.id);
  });
  const request = (fields) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, (answer) =>
        answer.ok ? resolve(answer.result) : reject(new Error(answer.error.message)),
      );
      socket.send(JSON.stringify({ id, ...fields }));
    });
  await request({ op: 'auth', token });
  return { socket, request };
}

const server = await startServer();
try {
  const registered = await fetch(`${server.url}/cloud/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'bench@example.com', password: 'bench-password' }),
  }).then((response) => response.json());
  const { token } = registered.session;
  const docPath = `v2_users/${registered.user.uid}/bench/match`;

  const sentAt = new Map();
  const samples = [];
  let waiting = 0;
  let allArrived = () => {};
  const listeners = [];
  for (let i = 0; i < LISTENERS; i++) {
    const client = await connect(server.url, token, (message) => {
      const seq = message.doc.data?.seq;
      if (seq === undefined || !sentAt.has(seq)) return;
      samples.push(performance.now() - sentAt.get(seq));
      if (--waiting === 0) allArrived();
    });
    await client.request({ op: 'listen', target: { path: docPath } });
    listeners.push(client);
  }
  const writer = await connect(server.url, token);
  await new Promise((resolve) => setTimeout(resolve, 200)); // initial snapshots settle

  for (let seq = 0; seq < WRITES; seq++) {
    const arrived = new Promise((resolve) => (allArrived = resolve));
    waiting = LISTENERS;
    sentAt.set(seq, performance.now());
    writer.request({ op: 'set', path: docPath, data: { seq, turn: seq % 2 === 0, round: seq } });
    await arrived;
  }

  samples.sort((a, b) => a - b);
  const at = (q) => samples[Math.min(samples.length - 1, Math.ceil(q * samples.length) - 1)];
  console.log(`${LISTENERS} listeners, ${WRITES} writes, ${samples.length} deliveries`);
  console.log(
    `delivery latency: median ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, max ${samples.at(-1).toFixed(2)} ms (target p99 < 50 ms)`,
  );
  for (const client of [...listeners, writer]) client.socket.close();
} finally {
  await server.stop();
}
