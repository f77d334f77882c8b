import { describe, expect, it } from 'vitest';
import {
  CategoriesApi,
  CommentsApi,
  GameModeType,
  QuestionComment,
  QuestionsApi,
  RecordReadError,
  ScoresApi,
  questionCommentToJson,
  results,
  type QuestionModel,
} from '../src';
import { call, expectRefusal, freshUser, rows, useLiveServer } from './support/live_server';

const server = useLiveServer();
const comments = () => CommentsApi.create();

const base = { question_id: 'q1', user_id: 'u1', username: 'Ann', comment: 'Why B?' };

describe('comment records', () => {
  it('keeps "reply" as read: left out when missing, [] when empty', () => {
    expect(questionCommentToJson(QuestionComment.fromJson(base))).toStrictEqual(base);
    const empty = QuestionComment.fromJson({ ...base, reply: [] });
    expect(questionCommentToJson(empty)).toStrictEqual({ ...base, reply: [] });
  });

  it('reads "question": null as no question, and writes keys in record order', () => {
    const read = QuestionComment.fromJson({
      createdAt: '2025-03-01T09:00:00.000Z',
      reply: [{ comment: 'See the explanation.', id: 'r1' }],
      question: null,
      id: 'c1',
      ...base,
    });
    expect(read.question).toBeUndefined();
    expect(Object.keys(questionCommentToJson(read))).toEqual([
      'id',
      'question_id',
      'user_id',
      'username',
      'reply',
      'comment',
      'createdAt',
    ]);
    expect(questionCommentToJson(read).reply).toStrictEqual([
      { id: 'r1', comment: 'See the explanation.' },
    ]);
  });

  it('fails a whole list when one comment lacks its username', () => {
    const list = results.list(QuestionComment);
    expect(() => list.read([base, { ...base, username: undefined }])).toThrow(RecordReadError);
  });

  it('posts a new comment with exactly its four keys', () => {
    expect(Object.keys(questionCommentToJson(base))).toEqual([
      'question_id',
      'user_id',
      'username',
      'comment',
    ]);
  });
});

async function someQuestions(count: number): Promise<QuestionModel[]> {
  const tree = await CategoriesApi.create().getCategories();
  const sub = tree.flatMap((c) => c.subCategories).find((s) => s.name === 'Organ Systems')!;
  return (await QuestionsApi.create().getQuestionFromSub(true, sub.id, 'choices')).slice(0, count);
}

describe('comment threads', () => {
  it('serves the sample threads with the replies of the service', async () => {
    const tree = await CategoriesApi.create().getCategories();
    const cells = tree.flatMap((c) => c.subCategories).find((s) => s.name === 'Cell Biology')!;
    const questions = await QuestionsApi.create().getQuestionFromSub(true, cells.id, 'choices');
    const atp = questions.find((q) => q.statement.includes('main site of ATP production'))!;
    const [thread] = await comments().getComments(atp.id);
    expect(thread).toMatchObject({ username: 'Maya', question_id: atp.id });
    expect(thread!.reply).toEqual([
      expect.objectContaining({ id: expect.any(String), comment: expect.stringContaining('two') }),
    ]);
  });

  it('stores a comment with its id and time, newest first, until its author deletes it', async () => {
    const [question] = await someQuestions(1);
    const user = freshUser();
    for (const comment of ['First thought', 'Second thought'])
      await comments().addComment({
        question_id: question!.id,
        user_id: user,
        username: '',
        comment,
      });
    const thread = await comments().getComments(question!.id);
    expect(thread.map((c) => c.comment)).toEqual(['Second thought', 'First thought']);
    expect(thread[0]).toMatchObject({ user_id: user, username: '', reply: [] });
    expect(thread[0]!.id).toMatch(/^[0-9a-f]{24}$/);
    expect(new Date(thread[0]!.createdAt!).getTime()).toBeGreaterThan(Date.now() - 60_000);
    expect(thread[0]!.question).toBeUndefined();

    await comments().deleteComment(thread[1]!.id!);
    expect((await comments().getComments(question!.id)).map((c) => c.comment)).toEqual([
      'Second thought',
    ]);
    await expectRefusal(comments().deleteComment(thread[1]!.id!), 404, thread[1]!.id!);
  });

  it("lists a user's own comments newest first, each with its question", async () => {
    const [q1, q2] = await someQuestions(2);
    const user = freshUser();
    const add = (q: QuestionModel, comment: string) =>
      comments().addComment({ question_id: q.id, user_id: user, username: 'Ann', comment });
    await add(q1!, 'c1');
    await add(q2!, 'c2');
    await add(q1!, 'c3');
    await comments().addComment({ ...base, question_id: q1!.id, user_id: freshUser('other') });
    const mine = await comments().getUserAllComments(user);
    expect(mine.map((c) => [c.comment, c.question_id])).toEqual([
      ['c3', q1!.id],
      ['c2', q2!.id],
      ['c1', q1!.id],
    ]);
    expect(mine[1]!.question).toEqual(q2);
  });

  it("embeds each question of a user's comments with its answer shares", async () => {
    const [question] = await someQuestions(1);
    const q = question!;
    const wrong = (q.answer + 1) % q.options!.length;
    for (const answer of [q.answer, q.answer, wrong]) {
      await ScoresApi.create().addGameModeScores({
        user_id: freshUser('player'),
        score: 0,
        type: GameModeType.timedMode,
        answers: [
          {
            answer,
            category_id: q.category.name ?? '',
            is_correct: answer === q.answer,
            question_id: q.id,
            subcategory_id: q.subCategory.name ?? '',
          },
        ],
      });
    }
    const user = freshUser();
    await comments().addComment({ ...base, question_id: q.id, user_id: user });
    const shares = (await comments().getUserAllComments(user))[0]!.question!.percentage!;
    expect([shares[q.answer], shares[wrong]]).toEqual([66.67, 33.33]);
  });

  it('shows a reply of the service under its comment; deleting the comment drops it', async () => {
    const [question] = await someQuestions(1);
    await comments().addComment({ ...base, question_id: question!.id, user_id: freshUser() });
    const [comment] = await comments().getComments(question!.id);
    await call('POST', `/dev/question-comments/${comment!.id}/replies`, { comment: 'Good catch!' });
    const [answered] = await comments().getComments(question!.id);
    expect(answered!.reply!.map((r) => r.comment)).toEqual(['Good catch!']);

    const replies = rows(server.current, 'question_comment_replies');
    await comments().deleteComment(comment!.id!);
    expect(rows(server.current, 'question_comment_replies')).toBe(replies - 1);
    await expectRefusal(
      call('POST', `/dev/question-comments/${comment!.id}/replies`, { comment: 'Late' }),
      404,
      comment!.id!,
    );
  });

  it('refuses comments without a question, author or text and writes nothing', async () => {
    const [question] = await someQuestions(1);
    const before = rows(server.current, 'question_comments');
    const valid = { ...base, question_id: question!.id };
    const cases: [Promise<unknown>, number, string][] = [
      [comments().addComment({ ...valid, question_id: 'nope' }), 404, 'nope'],
      [comments().addComment({ ...valid, comment: '' }), 400, '"comment"'],
      [comments().addComment({ ...valid, user_id: '' }), 400, '"user_id"'],
      [call('POST', '/question-comments', { ...valid, username: undefined }), 400, '"username"'],
    ];
    for (const [task, status, text] of cases) await expectRefusal(task, status, text);
    expect(rows(server.current, 'question_comments')).toBe(before);
  });
});
