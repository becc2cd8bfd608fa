import type { Module } from '../context';
import members from './members';
import inbox from './inbox';
import release from './release';
import media from './media';
import map from './map';
import catalog from './catalog';
import siteDetail from './site-detail';
import wishlist from './wishlist';
import consent from './consent';
import sun from './sun';
import money from './money';
import schedule from './schedule';
import market from './market';
import report from './report';
import requests from './requests';
import account from './account';
import reset from './reset';
import alerts from './alerts';
import recent from './recent';
import infoRequest from './info-request';
import popular from './popular';
import news from './news';
import insight from './insight';
import analysis from './analysis';
import help from './help';
import articles from './articles';
import floorPlans from './floor-plans';
import partner from './partner';
import pros from './pros';
import houses from './houses';
import listings from './listings';
import applinks from './applinks';
import leads from './leads';
import official from './official';
import emailChange from './email-change';
import kept from './kept';

// Every area of the service, one line each. Migrations run in this order, then every seed in
// this order: a module whose tables refer to another's goes after it. Append new modules at the end.
export const modules: Module[] = [
  members,
  inbox,
  release,
  media,
  catalog,
  map,
  siteDetail,
  wishlist,
  consent,
  sun,
  money,
  schedule,
  market,
  report,
  requests,
  account,
  reset,
  alerts,
  recent,
  infoRequest,
  popular,
  news,
  insight,
  analysis,
  help,
  articles,
  floorPlans,
  partner,
  pros,
  houses,
  listings,
  applinks,
  official,
  leads,
  emailChange,
  kept,
];
