/**
 * The analytics events, by sender, exactly as the reports name them. Senders pass these texts to
 * `aldMaiDianEvent`; the three marked with a duration carry the load time in milliseconds.
 */
export const ALD_EVENTS = {
  video: ['观看视频玩家总数量打点', '看视频中途退出玩家总数量'],
  startLoading: ['注册用户数量', '用户加载游戏耗时'],
  battleLoading: ['第一次开始游戏加载耗时', '第二次开始游戏加载耗时'],
  director: ['第一次进入地图用户数量'],
  combine: ['合成新虫子引导完成用户数量'],
  editor: [
    '安装特色部件会消耗基因引导完成用户数量',
    '当前拥有的基因数量引导完成用户数量',
    '基因上限说明引导完成用户数量',
    '开始游戏游戏用户数量',
    '第二次组装完成并开始游戏用户数量',
    '体型引导调整完成用户数量',
    '观看视频解锁部件玩家数量',
    '腿部部件安装引导完成用户数量',
    '头部部件安装引导完成用户数量',
  ],
  battle: ['完成第一关新手关卡用户数量', '第二次通关成功用户数量', '第三次完成关卡用户数量', '第四次完成关卡用户数量', '第五次完成关卡用户数量'],
  battleScreen: ['点击使用技能，再次点击取消引导完成用户数量'],
  mainMenu: ['进入主页面用户数量', '快速开始游戏用户数量', '进入新手关卡数量（点击巨卵孵化第一只昆虫）', '第二次点击巨卵组装孵化昆虫用户数量', '第三次点击巨卵组装孵化昆虫用户数量'],
  death: ['免费复活玩家数量'],
  levelPassed: ['第一次新手关卡完成看视频用户数量', '第二次通关成功观看视频用户总数量', '第一次新手关卡完成放弃机会不看视频用户数量'],
  settlement: ['挑战成功界面去炫耀用户数量', '挑战成功界面观看视频用户数量', '挑战成功界面忍痛拒绝用户数量', '挑战成功界面宝箱领取用户数量'],
  heCheng: ['观看视频重新合成玩家数量'],
  mapChoice: ['荒野地图解锁用户数量', '冰原地图解锁用户数量'],
  boost: [
    '我要变强场景忍痛拒绝用户数量',
    '第二次我要变强忍痛拒绝用户数量',
    '第二次我要变强领取buff用户数量',
    '我要变强单个领取基础血量增加用户数量',
    '我要变强领取单个体力增加用户数量',
    '我要变强单个领取攻击力增加用户数量',
  ],
  signIn: ['领取第一天签到奖励用户数量'],
  wheel: ['解锁转盘并转动抽奖用户数量'],
} as const;

/** The events that carry a load time. */
export const ALD_DURATION_EVENTS: readonly string[] = ['用户加载游戏耗时', '第一次开始游戏加载耗时', '第二次开始游戏加载耗时'];

export const ALL_ALD_EVENTS: readonly string[] = Object.values(ALD_EVENTS).flat();
