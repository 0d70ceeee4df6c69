/*
 * Pins the form style of query encoding: a space becomes +, an array is joined by commas,
 * undefined drops the name and an empty string keeps it.
 */
import { formEncodeQuery } from '../formEncodeQuery';

describe('formEncodeQuery', () => {
  it.each([
    [{}, ''],
    [{ path: '/qa/start?context=TOP' }, 'path=%2Fqa%2Fstart%3Fcontext%3DTOP'],
    [{ x: ['a', 'b'] }, 'x=a%2Cb'],
    [{ q: 'a b', keep: "*-._~!'()" }, 'q=a+b&keep=*-._%7E%21%27%28%29'],
    [{ gone: undefined, kept: '' }, 'kept='],
  ])('encodes %j as %s', (params, expected) => {
    expect(formEncodeQuery(params)).toBe(expected);
  });

  // The second argument is asked about each name and leaves it out on true.
  it('leaves out the names it is told to omit', () => {
    expect(
      formEncodeQuery({ screen: 'a', params: 'b', path: '/x' }, (name) =>
        ['params', 'screen'].includes(name),
      ),
    ).toBe('path=%2Fx');
  });
});
