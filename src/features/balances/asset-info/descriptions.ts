// What each asset is, in the wallet's own words. Figures are rounded and dated by the year they
// describe; market figures shown above the text come from the price labels instead.
import type { AssetCode } from '@/base/types';

/**
 * The Record type makes the compiler demand a text for each AssetCode, so adding a code means
 * adding an entry here. An entry is one string: its three paragraphs are joined with an empty line
 * between them, which a reader of the map has to keep when displaying it. The paragraphs run in
 * the same order, from what the asset is, through its use, to its supply. Supply figures are plain
 * text that nothing recalculates. The wZRV text promises the ZRV price, so it has to agree with
 * the market entry that shownPrice looks up for that asset.
 */
export const DESCRIPTIONS: Record<AssetCode, string> = {
  ZRV: [
    'ZRV is the native coin of the Zorvane network. It pays the fees of every transfer on the network and is what Kelmora sends, receives and counts in your Zorvane account.',
    'Zorvane was started in 2019 by a small group of independent developers, who published its code as open source before the first block was mined. It runs as its own chain with its own blocks and explorer. Each ZRV divides into 100,000,000 of its smallest units, so even very small amounts can be sent exactly.',
    'Around 21.6 million ZRV are in circulation. New coins enter supply only as block rewards, at a rate fixed by the network rules rather than by any single company.',
  ].join('\n\n'),
  ETH: [
    'Ether (ETH) is the native currency of Ethereum, the programmable blockchain proposed by Vitalik Buterin in 2013 and launched in July 2015 together with a group of co-founders.',
    'ETH pays for every transaction and smart contract run on Ethereum. Since 2022 the network is secured by proof of stake: validators lock ETH to propose and confirm blocks.',
    'Ether has no fixed maximum supply. About 120 million ETH exist; part of every fee is burned, which offsets much of what validators receive as new issuance.',
  ].join('\n\n'),
  BNB: [
    'BNB is the coin of BNB Smart Chain, the EVM-compatible network started by Binance in 2020. BNB itself was created by Binance in 2017, first as a token on Ethereum.',
    'On BNB Smart Chain, BNB pays the network fees and is staked by the validators that produce blocks. Kelmora uses the same chain for your USDT and wZRV tokens there.',
    'BNB began with a supply of 200 million. Regular burns remove coins for good, with a stated goal of 100 million; roughly 145 million remain in circulation.',
  ].join('\n\n'),
  USDT: [
    'Tether (USDT) is a stablecoin issued by Tether Limited since 2014. Each token aims to stay worth one US dollar and is backed by reserves the issuer holds.',
    'Kelmora holds USDT on Ethereum and on BNB Smart Chain. The two are separate tokens of the same issuer: send each on its own network, and count both one to one as dollars.',
    'More than 110 billion USDT are in circulation across many chains. New tokens are issued when dollars come in and removed when they are redeemed.',
  ].join('\n\n'),
  WZRV: [
    'Wrapped ZRV (wZRV) brings ZRV to other blockchains. The Zorvane developers released it in 2021 as a token contract with a bridge behind it. Each wZRV is pegged 1:1 to ZRV: a token is issued only when one ZRV is locked, and burned when that ZRV is released again.',
    'wZRV is deployed on several chains, among them Ethereum and BNB Smart Chain, where Kelmora holds it for you. There it can be used with the apps and exchanges of those networks.',
    'The supply of wZRV always equals the ZRV locked behind it. Because of the peg, Kelmora shows the ZRV price for it.',
  ].join('\n\n'),
};
