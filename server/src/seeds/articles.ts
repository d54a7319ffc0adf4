/*
 * Fills the articles table with a fixed set of food articles, each built from a plain record.
 * seedArticles walks the list once: body turns the lead and sections into HTML with pictures,
 * while the position in the list decides the cover variant, the picture numbers and the push date.
 * Nothing is random, so the same seed time gives the same rows. As a seed step it runs once per
 * database, so a later edit of the texts does not reach a database already seeded.
 */
import { DAY, HOUR } from '../clock';
import { shopPicturePath } from '../images/pictures';
import type { SeedContext } from '../seed';

/**
 * lead, heading and text are plain text that body escapes, so markup written in them would show up
 * as characters; title is stored as it stands.
 */
interface ArticleSeed {
  title: string;
  /**
   * Base of the picture names: 'mango', fourth in the list, gives the cover banner-mango-1 and the
   * body pictures mango-4 and mango-5.
   */
  motif: string;
  lead: string;
  sections: [heading: string, text: string][];
}

/** Oldest first; one every few days back from the seed's time. */
const ARTICLES: ArticleSeed[] = [
  {
    title: '一碗螺蛳粉的讲究:汤底、酸笋与米粉',
    motif: 'snail-noodle',
    lead: '在柳州,螺蛳粉是早餐、是夜宵,也是街坊邻里见面时的问候。一碗好粉,讲究的是汤、笋和粉三样。',
    sections: [
      ['汤底', '螺蛳与猪筒骨同熬数小时,加入八角、山柰、草果等香料,汤色红亮却不浑浊,入口鲜辣回甘。'],
      ['酸笋', '酸笋是螺蛳粉的灵魂。新鲜麻竹笋切丝后用山泉水浸泡发酵一个月以上,酸香越陈越浓。'],
      ['煮法', '干米粉先用冷水泡软再煮,出锅后淋上汤底,最后加入酸笋、腐竹、花生和木耳,一碗才算完整。'],
    ],
  },
  {
    title: '横县茉莉花茶:一朵花与一片叶的相遇',
    motif: 'jasmine-tea',
    lead: '全国每十杯茉莉花茶,就有六杯的花来自横州。夏夜采下含苞的茉莉,与绿茶层层窨制,才有那一口鲜灵的花香。',
    sections: [
      ['窨制', '茶坯与鲜花按比例拼合,花香被茶叶慢慢吸收,高档的花茶要反复窨制五到七次。'],
      ['冲泡', '用85℃左右的水冲泡,盖碗闷两分钟即可出汤,香气清而不浮。'],
    ],
  },
  {
    title: '六堡茶的陈香从哪里来',
    motif: 'tea-cake',
    lead: '六堡茶产自梧州苍梧县六堡镇,是广西最有名的黑茶。它红、浓、陈、醇,放得越久,味道越温润。',
    sections: [
      ['工艺', '鲜叶经杀青、揉捻、渥堆、复揉、干燥后蒸压成型,再入地窖陈化,逐渐形成特有的槟榔香。'],
      ['存放', '存放时避光、防潮、远离异味,通风良好的室内即可,不必放进冰箱。'],
    ],
  },
  {
    title: '百色芒果:阳光晒出来的甜',
    motif: 'mango',
    lead: '右江河谷日照充足、昼夜温差大,百色芒果因此果肉细腻、纤维少、香气浓。',
    sections: [
      ['挑选', '果皮光滑、果蒂处微微发软、闻起来有果香的芒果最适合马上吃。'],
      ['催熟', '偏硬的芒果可以装进纸袋放在常温处两三天,不要放进冰箱,否则会冻伤变黑。'],
    ],
  },
  {
    title: '荔浦芋头为什么粉',
    motif: 'taro',
    lead: '荔浦芋头个大、肉白带紫红色槟榔花纹,煮熟后松软粉糯,曾是岭南的贡品。',
    sections: [
      ['吃法', '芋扣肉是桂林人的年夜饭必备,芋头与五花肉层层相间,蒸到入口即化。'],
      ['处理', '削皮时戴上手套,或先把芋头蒸几分钟再去皮,可以避免手痒。'],
    ],
  },
  {
    title: '罗汉果:永福山里的“神仙果”',
    motif: 'luohan',
    lead: '桂林永福是罗汉果之乡,这种圆圆的果子甜度是蔗糖的数百倍,热量却很低。',
    sections: [
      ['泡水', '取一只罗汉果,敲开果壳,连壳带瓤放进杯中,沸水冲泡十分钟,清甜润喉。'],
      ['煲汤', '罗汉果与猪骨、无花果同煲,汤色清亮,适合秋冬干燥时节。'],
    ],
  },
  {
    title: '容县沙田柚:能放到过年的水果',
    motif: 'pomelo',
    lead: '沙田柚在秋天成熟,果皮厚,耐贮藏,放上一两个月反而更甜,被叫作“天然水果罐头”。',
    sections: [
      ['挑选', '同样大小的柚子选更重的,底部扁平、表皮细腻的往往水分足。'],
      ['存放', '放在阴凉通风处,表皮略微发皱时果肉最甜。'],
    ],
  },
  {
    title: '桂林米粉的卤水秘方',
    motif: 'rice-noodle',
    lead: '桂林米粉好不好吃,全看卤水。每家粉店的卤水都用十几味香料熬成,配方各不相同。',
    sections: [
      ['配料', '锅烧、卤牛肉、酸豆角、炸黄豆,再加一勺卤水拌匀,这就是最经典的吃法。'],
      ['在家做', '买回的鲜米粉用开水烫二十秒即可,卤水包隔水加热后直接拌粉。'],
    ],
  },
  {
    title: '北海海鸭蛋:吃小鱼小虾长大的鸭子',
    motif: 'duck-egg',
    lead: '北海红树林滩涂上放养的海鸭,以小鱼、小虾和贝类为食,所产的蛋蛋黄红润,腌后起沙流油。',
    sections: [
      ['吃法', '咸海鸭蛋可以直接煮来配粥,也可以取蛋黄做粽子和月饼的馅料。'],
      ['保存', '熟的咸蛋放在冰箱冷藏,一周内吃完风味最好。'],
    ],
  },
  {
    title: '巴马香猪与长寿之乡',
    motif: 'pig',
    lead: '巴马香猪体型小、皮薄骨细,肉质细嫩,是巴马瑶族自治县的传统地方品种。',
    sections: [
      ['烹饪', '香猪肉适合白切,蘸上沙姜酱油,最能吃出肉本身的甜味。'],
      ['腊味', '冬季用香猪肉做的腊肠腊肉,肥瘦相间,蒸饭时铺上几片,满屋飘香。'],
    ],
  },
  {
    title: '梧州龟苓膏的老味道',
    motif: 'sesame-paste',
    lead: '梧州人吃龟苓膏已有上百年历史。夏天一碗冰凉的龟苓膏,淋上蜂蜜或炼乳,清热又解暑。',
    sections: [
      ['吃法', '原味略苦回甘,怕苦的可以加蜂蜜、椰奶或者桂花糖浆。'],
      ['保存', '开封后请冷藏,并在两天内吃完。'],
    ],
  },
  {
    title: '灵山荔枝的采摘季',
    motif: 'lychee',
    lead: '钦州灵山有“中国荔枝之乡”的美誉,每年六月,漫山的荔枝树挂满红果。',
    sections: [
      ['保鲜', '荔枝“一日色变,二日香变,三日味变”,收到后请尽快冷藏,最好三天内吃完。'],
      ['品种', '妃子笑果大核小,桂味清香脆爽,糯米糍甜而多汁,各有拥趸。'],
    ],
  },
  {
    title: '桂花糕:秋天的甜点',
    motif: 'osmanthus-cake',
    lead: '桂林满城桂花开时,老字号的师傅们会把新采的桂花做成桂花糖,再蒸成一块块晶莹的桂花糕。',
    sections: [
      ['口感', '糯米粉与桂花糖浆蒸成,软糯不粘牙,甜度适中。'],
      ['搭配', '配一杯温热的茉莉花茶,是桂林人最惬意的下午茶。'],
    ],
  },
  {
    title: '广西腊肠怎么蒸才好吃',
    motif: 'sausage',
    lead: '广西腊肠以猪后腿肉和肥膘为主料,加入米酒和白糖腌制后晾晒,甜中带香。',
    sections: [
      ['蒸法', '腊肠洗净后放在米饭上一起焖,米饭吸收了腊肠的油香,格外好吃。'],
      ['切法', '斜刀切片,每片厚约三毫米,蒸出来更容易入味。'],
    ],
  },
  {
    title: '百香果的十种吃法',
    motif: 'passion-fruit',
    lead: '百香果香气浓郁,一颗就能香满一屋。除了直接挖着吃,还有很多简单的做法。',
    sections: [
      ['百香果蜂蜜水', '两颗百香果加一勺蜂蜜,冲入温水,冰镇后更好喝。'],
      ['百香果酱', '果肉加冰糖小火熬煮二十分钟,装瓶冷藏,可以抹面包或冲饮。'],
    ],
  },
  {
    title: '桂林三花酒:米酒里的“三花”',
    motif: 'rice-wine',
    lead: '三花酒以漓江水和优质大米酿造,因摇动酒瓶时酒面泛起层层酒花而得名。',
    sections: [
      ['储存', '传统的三花酒存放在象鼻山的岩洞中,常年恒温,酒味更加醇和。'],
      ['饮用', '适量饮酒,未成年人请勿饮酒。'],
    ],
  },
  {
    title: '新鲜菌子的处理方法',
    motif: 'mushroom',
    lead: '雨季过后,十万大山里的野生菌陆续冒头。买回的干菌要怎么泡发、怎么洗?',
    sections: [
      ['泡发', '干香菇用冷水泡发四到六小时,泡菌的水沉淀后可以用来煲汤。'],
      ['清洗', '在淡盐水里轻轻抓洗,可以洗去菌褶里的泥沙。'],
    ],
  },
  {
    title: '桂北的冬笋与酸笋',
    motif: 'bamboo-shoot',
    lead: '桂北山区竹林茂密,冬笋鲜甜,酸笋则是广西菜里不可缺少的调味。',
    sections: [
      ['冬笋', '冬笋焯水后与腊肉同炒,是冬天餐桌上的时令菜。'],
      ['酸笋', '酸笋炒牛肉、酸笋焖鸭,酸香开胃,下饭一绝。'],
    ],
  },
  {
    title: '年货礼盒怎么选',
    motif: 'gift-red',
    lead: '春节走亲访友,一份有地方特色的礼盒最能表达心意。我们整理了几款受欢迎的组合。',
    sections: [
      ['茶礼', '六堡茶配横县茉莉花茶,适合送长辈。'],
      ['食礼', '腊味、海鸭蛋和螺蛳粉组合,适合送给爱吃的朋友。'],
      ['礼品卡', '不知道对方喜欢什么?可以买一张礼品卡,让对方自选配送日期提货。'],
    ],
  },
  {
    title: '蜂蜜结晶了还能吃吗',
    motif: 'honey',
    lead: '不少朋友收到的龙眼蜜、荔枝蜜放了一段时间后变得浑浊、发白,其实这是正常的结晶现象。',
    sections: [
      ['为什么结晶', '天然蜂蜜中的葡萄糖在低温下容易析出结晶,与品质无关。'],
      ['怎么处理', '把蜂蜜瓶放进40℃左右的温水里慢慢搅拌,结晶就会化开。'],
    ],
  },
  {
    title: '桂林辣椒酱:一勺就够',
    motif: 'chili-sauce',
    lead: '桂林辣椒酱用本地朝天椒、豆豉和蒜蓉制成,辣中带咸香,是米粉和炒菜的好搭档。',
    sections: [
      ['用法', '炒菜时加一勺提味,拌面拌粉也很合适。'],
      ['保存', '开封后请冷藏,每次用干净的勺子取用。'],
    ],
  },
  {
    title: '马蹄糕:清甜爽滑的广西点心',
    motif: 'water-chestnut-cake',
    lead: '桂林荔浦和贺州盛产马蹄,用马蹄粉做成的马蹄糕晶莹剔透,爽滑有嚼劲。',
    sections: [
      ['做法', '马蹄粉加水调成浆,与糖水混合后分层蒸制,每层蒸五分钟。'],
      ['吃法', '冷藏后切块直接吃,或者煎至两面金黄,外脆里软。'],
    ],
  },
  {
    title: '金桔:阳朔的冬日小甜果',
    motif: 'kumquat',
    lead: '阳朔金桔皮薄肉甜,可以连皮一起吃,清香微酸,是冬天的时令水果。',
    sections: [
      ['吃法', '洗净后连皮吃,或用冰糖腌成金桔蜜,冲水喝润喉。'],
      ['挑选', '选颜色金黄、表皮有光泽、捏起来有弹性的果子。'],
    ],
  },
];

/**
 * Works in one pass with a replacement per character, so the ampersand of a new entity is not
 * escaped again. Single quotes are left alone, which suits text between elements but not a
 * single-quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

// Body pictures as staff upload them: full-size files, wider than a phone's window.
function picture(name: string) {
  // The name does not go through escapeHtml, so motifs should stay plain words with hyphens. The
  // size stands in both the path and the attributes and has to be changed in both.
  return `<p><img src="${shopPicturePath(name, 1200, 800)}" width="1200" height="800" alt="" /></p>`;
}

/**
 * n is the article's place counted from 1 and numbers its pictures. The second picture, n + 1,
 * goes after the first section and only when another section follows, so it never sits right
 * before the closing note. Article 1 gets snail-noodle-1 under its lead and snail-noodle-2 after
 * its first section.
 */
function body(article: ArticleSeed, n: number): string {
  return [
    `<p>${escapeHtml(article.lead)}</p>`,
    picture(`${article.motif}-${n}`),
    ...article.sections.flatMap(([heading, text], i) => [
      `<h3>${escapeHtml(heading)}</h3>`,
      `<p>${escapeHtml(text)}</p>`,
      ...(i === 0 && article.sections.length > 1 ? [picture(`${article.motif}-${n + 1}`)] : []),
    ]),
    '<p style="color:#999999">本文由Tovrel编辑部整理,图片仅供参考,商品以实物为准。</p>',
  ].join('');
}

/**
 * Taken from the list, so it follows when articles are added; 23 at present.
 */
export const ARTICLE_COUNT = ARTICLES.length;

/** The shop's articles, more than one page of them, pushed every three days back from the seed's time. */
export function seedArticles({ db, now }: SeedContext): void {
  // Prepared once and run for each article; runSeed wraps the step in a transaction, so a failure
  // midway leaves no partial set.
  const insert = db.prepare('INSERT INTO articles (title, cover, content, pushed_at) VALUES (?, ?, ?, ?)');
  ARTICLES.forEach((article, i) => {
    // The first of 23 articles gets 69 days and the last gets 3, so appending an article moves the
    // older ones three days further back.
    const daysAgo = (ARTICLES.length - i) * 3;
    // The cover variant cycles through 1, 2 and 3 with the position. The 10 hours are added to the
    // seed's time of day and do not set a clock time; with at least 3 days taken off, the newest
    // article still lies 62 hours in the past.
    insert.run(
      article.title,
      shopPicturePath(`banner-${article.motif}-${(i % 3) + 1}`, 750, 320),
      body(article, i + 1),
      now - daysAgo * DAY + 10 * HOUR,
    );
  });
}
