/*
 * Runs the picture sender over small trees of nodes, with an array standing for the GPU and a
 * counter for the clock. The sources sent, in order, are the whole evidence. One sender serves
 * each test across several runs, because it remembers what it sent from frame to frame.
 */
import { describe, expect, test } from 'vitest';
import { Container, ImageSource, PixiSprite, Texture, TextureSource } from '../pixi';
import { HeldUploads } from './heldUploads';

/**
 * A source counts as loaded once it has a resource, so a bare object with a size will do.
 */
const picture = (w = 4) => new Texture({ source: new ImageSource({ resource: { width: w, height: w } as never }) });

describe('pictures sent while drawing is held', () => {
  test('each loaded picture of a visible node is sent once; hidden branches, texts and unloaded pictures wait', () => {
    const root = new Container();
    const shared = picture();
    const a = new PixiSprite(shared);
    const b = new PixiSprite(shared);
    const hidden = new Container();
    hidden.visible = false;
    hidden.addChild(new PixiSprite(picture()));
    // A text's canvas, drawn anew as the held screen lays out.
    const text = new PixiSprite(new Texture({ source: new TextureSource({ width: 4, height: 4 }) }));
    const unloaded = new PixiSprite(new Texture({ source: new ImageSource({}) }));
    const deep = new Container();
    const deepPicture = picture();
    deep.addChild(new Container()).addChild(new PixiSprite(deepPicture));
    // The walk goes in child order. `b` comes last and shares `a`'s source, so it adds no third
    // send.
    root.addChild(a, hidden, text, unloaded, deep, b);
    const sent: TextureSource[] = [];
    const uploads = new HeldUploads(
      (s) => sent.push(s),
      () => 0,
    );
    uploads.run(root);
    uploads.run(root);
    expect(sent).toEqual([shared.source, deepPicture.source]);
    // Shown later, its picture goes on the next frame.
    hidden.visible = true;
    uploads.run(root);
    expect(sent).toHaveLength(3);
  });

  test('a frame sends pictures until its budget is spent, and the next frame goes on from there', () => {
    const root = new Container();
    const pictures = [picture(), picture(), picture(), picture()];
    for (const p of pictures) root.addChild(new PixiSprite(p));
    let now = 0;
    const sent: TextureSource[] = [];
    // Each picture takes 4 ms of a 6 ms budget: two a frame.
    const uploads = new HeldUploads(
      (s) => {
        sent.push(s);
        now += 4;
      },
      () => now,
      6,
    );
    uploads.run(root);
    expect(sent).toEqual([pictures[0].source, pictures[1].source]);
    // This run starts at 8 and walks from the root again, passing the two pictures already sent;
    // it stops at 16, when 8 ms are spent.
    uploads.run(root);
    expect(sent).toEqual(pictures.map((p) => p.source));
  });
});
