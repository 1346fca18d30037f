// The beginner guide: lessons in categories, their HTML bodies (pictures, links, lists), and which
// lessons each SNS connection has marked done. The demo company's connection has done two.
import type { StoreData } from './records';

/**
 * Returns the guide as three flat lists that refer to one another by id: a lesson names its
 * category in categoryId, and a completion names its lesson in postId. The lesson bodies come from
 * article, which wraps the given texts in one shared HTML layout. Nothing here depends on the
 * clock or on random numbers, so repeated calls give equal data in newly built lists.
 */
const DEMO_CONNECTION = 1;

type BeginnerSeed = Pick<StoreData, 'beginnerCategories' | 'beginnerPosts' | 'beginnerPostsDone'>;

/**
 * The lead text fills both the heading and the opening sentence, and picture 11 becomes
 * /images/campaigns/11.svg. Since extra lands between the step list and the closing help
 * paragraph, it has to be complete HTML with its own line break at the end.
 */
const article = (lead: string, steps: readonly string[], picture: number, extra = '') =>
  `<h1>${lead}</h1>\n<p>このレッスンでは、${lead}を順に確認します。</p>\n<img src="/images/campaigns/${picture}.svg" alt="">\n<h2>手順</h2>\n<ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol>\n${extra}<p>Instagramの操作は<a href="https://help.instagram.com/">Instagramのヘルプ</a>もご覧ください。</p>\n`;

export function seedBeginner(): BeginnerSeed {
  // Lesson ids are not in list order: 8 stands before 6, among the lessons of category 2. Category
  // 4 has no lessons, which covers the empty case. The two completions leave categories 1 and 2 at
  // one of three lessons done and category 3 at none.
  return {
    beginnerCategories: [
      { id: 1, title: 'はじめてのキャンペーン', description: 'キャンペーンを公開するまで' },
      { id: 2, title: 'インフルエンサーとのやりとり', description: '応募からオファー完了まで' },
      { id: 3, title: '効果を高める', description: 'インサイトで振り返る' },
      { id: 4, title: 'お知らせ', description: null },
    ],
    beginnerPosts: [
      {
        id: 1,
        categoryId: 1,
        title: 'キャンペーンを作成する',
        description: '募集内容と写真の登録',
        content: article(
          'キャンペーンの作成',
          ['チケットを確認する', '募集内容を入力する', '写真を登録する'],
          11,
          '<ul><li>写真は3枚以上がおすすめです</li><li>来店日時の候補を登録しましょう</li></ul>\n',
        ),
      },
      {
        id: 2,
        categoryId: 1,
        title: '審査に申請する',
        description: null,
        content: article(
          '審査の申請',
          ['内容を見直す', '審査に申請する'],
          12,
          '<p>申請したキャンペーンは<a href="/campaigns/101">キャンペーン詳細</a>から確認できます。</p>\n',
        ),
      },
      {
        id: 3,
        categoryId: 1,
        title: '募集を開始する',
        description: '公開後にすること',
        content: article('募集の開始', ['公開日を確認する', 'SNSで告知する'], 13),
      },
      {
        id: 4,
        categoryId: 2,
        title: '応募者を選ぶ',
        description: 'プロフィールとインサイトの見方',
        content: article('応募者の選び方', ['プロフィールを読む', 'インサイトを確認する', '承認する'], 14),
      },
      {
        id: 5,
        categoryId: 2,
        title: 'メッセージを送る',
        description: 'テンプレートの使い方',
        content: article('メッセージの送り方', ['オファーを開く', 'テンプレートを選ぶ', '送信する'], 15),
      },
      {
        id: 8,
        categoryId: 2,
        title: '投稿をリポストする',
        description: 'インフルエンサーの投稿を活用する',
        content: article('投稿のリポスト', ['投稿報告を開く', '投稿をリポストする'], 16),
      },
      {
        id: 6,
        categoryId: 3,
        title: 'インサイトを読む',
        description: 'リーチと保存数',
        content: article('インサイトの読み方', ['レポートを開く', '数値を比べる'], 17),
      },
    ],
    beginnerPostsDone: [
      { snsConnectionId: DEMO_CONNECTION, postId: 1 },
      { snsConnectionId: DEMO_CONNECTION, postId: 4 },
    ],
  };
}
