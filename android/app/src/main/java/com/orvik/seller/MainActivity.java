package com.orvik.seller;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
