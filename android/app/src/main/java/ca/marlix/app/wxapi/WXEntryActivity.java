package ca.marlix.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat returns its answers to this activity of the application id's wxapi package. */
public class WXEntryActivity extends WechatResponseActivity {}
