// CPU time of a process and everything it started, read from /proc (Linux): the browser, its content,
// compositor and GPU processes, and for WebKit the X server it draws into.
import { readdirSync, readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const TICKS_PER_S = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

interface Proc {
  ppid: number;
  ticks: number;
}

function table(): Map<number, Proc> {
  const procs = new Map<number, Proc>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // the name in brackets may hold spaces: the fields after it are fixed
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      procs.set(Number(name), { ppid: Number(f[1]), ticks: Number(f[11]) + Number(f[12]) });
    } catch {
      // the process ended while we looked
    }
  }
  return procs;
}

/** User and system CPU ms of the roots and all their descendants. */
export function treeCpuMs(roots: number[]): number {
  const procs = table();
  const seen = new Set<number>();
  const todo = roots.filter((p) => procs.has(p));
  while (todo.length) {
    const pid = todo.pop()!;
    if (seen.has(pid)) continue;
    seen.add(pid);
    for (const [child, p] of procs) if (p.ppid === pid) todo.push(child);
  }
  let ticks = 0;
  for (const pid of seen) ticks += procs.get(pid)?.ticks ?? 0;
  return (ticks * 1000) / TICKS_PER_S;
}
