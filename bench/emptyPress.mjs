// The floor every tap figure stands beside: a press on an empty page that adds one line, from
// the press's timestamp to the frame that shows it, on a new page of `context` throttled to
// `cpu` times slower.

/** Milliseconds from the press to the frame with its line. */
export async function emptyPressMs(context, cpu) {
  const empty = await context.newPage();
  const client = await context.newCDPSession(empty);
  await client.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await empty.setContent('<button id="b" style="width:200px;height:80px">press</button>');
  const shown = empty.evaluate(
    () =>
      new Promise((resolve) => {
        document.getElementById('b').addEventListener('pointerdown', (event) => {
          const pressed = event.timeStamp;
          const line = document.createElement('p');
          line.textContent = 'shown';
          document.body.append(line);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - pressed);
            channel.port2.postMessage(null);
          });
        });
      }),
  );
  await empty.click('#b');
  return shown;
}
