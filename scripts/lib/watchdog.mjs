/**
 * Stops process groups once the process that started them is gone, however it went: a crash, or a
 * kill that gave it no chance to clean up. Runs detached as `node watchdog.mjs <parent pid>` and
 * reads the groups to watch, one process id a line, from its standard input.
 */
const parent = Number(process.argv[2]);
const groups = new Set();
let buffer = '';

process.stdin.setEncoding('utf8');
process.stdin.on('data', (text) => {
  buffer += text;
  const lines = buffer.split('\n');
  buffer = lines.pop() ?? '';
  for (const line of lines) {
    const pid = Number(line.trim());
    if (Number.isInteger(pid) && pid > 1) groups.add(pid);
  }
});

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function stopGroups(signal) {
  for (const pid of groups) {
    try {
      process.kill(-pid, signal);
    } catch {
      groups.delete(pid);
    }
  }
}

const timer = setInterval(() => {
  if (alive(parent)) return;
  clearInterval(timer);
  stopGroups('SIGINT');
  setTimeout(() => {
    stopGroups('SIGKILL');
    process.exit(0);
  }, 10_000);
}, 1000);
