import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { shuffle } from 'numberreel';

function reelOf(markup: string, options?: Parameters<JQuery['numberReel']>[0]) {
  const element = $('<div>').html(markup);
  const returned = element.numberReel(options);
  return { element, returned, faces: element.find('.reel-1').children().toArray() };
}

describe('number reel', () => {
  it('holds the real number first, the faces 1 to 8 once each in some order, and a blank face last', () => {
    const { element, returned, faces } = reelOf('<span class="n">7</span>');
    expect(returned[0]).toBe(element[0]);
    expect(faces).toHaveLength(10);
    expect(faces[0].hasAttribute('data-ball')).toBe(true);
    expect(faces[0].innerHTML).toBe('<span class="n">7</span>');
    expect(faces.slice(1, 9).map((face) => Number(face.textContent)).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(faces[9].textContent).toBe('\u00a0');
  });

  it.each([
    ['one face: the number and the blank', { reelFace: 1 }, 2],
    ['a wider range', { reelFace: 27 }, 28],
  ])('%s', (_label, options, count) => {
    expect(reelOf('5', options).faces).toHaveLength(count);
  });

  it('nests wrapper, inline element and italic element, with the classes asked for', () => {
    const plain = reelOf('3', { wrapperClass: 'spinner results six-balls' }).element;
    expect(plain.children('div.spinner.results.six-balls').children('span').children('i').attr('class')).toBeUndefined();
    const bonus = reelOf('3', { bonusBallClass: 'quorvex' }).element;
    expect(bonus.find('i').attr('class')).toBe('quorvex');
    expect(bonus.children('div').attr('class')).toBeUndefined();
  });

  it('shuffles each element on its own and builds around a reel already there', () => {
    const two = $('<div>7</div><div>9</div>').numberReel({ reelFace: 40 });
    const order = (index: number) => two.eq(index).find('.reel-1').children().slice(1, -1).text();
    expect(order(0)).not.toBe(order(1));
    two.eq(0).numberReel();
    expect(two.eq(0).find('.reel-1')).toHaveLength(2);
  });

  it('shuffles uniformly from the end', () => {
    // With a random source of 0 every position swaps with the first.
    expect(shuffle([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    expect(shuffle([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
  });
});
