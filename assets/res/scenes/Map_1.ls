{
 "version": 1,
 "type": "Scene3D",
 "name": "Map_1",
 "props": {
  "ambientColor": [
   0.55,
   0.55,
   0.6
  ]
 },
 "children": [
  {
   "type": "Camera",
   "name": "Main Camera",
   "props": {
    "position": [
     0,
     7.4,
     -5.6
    ],
    "rotationEuler": [
     -132.709,
     0,
     -180
    ],
    "fov": 51.5,
    "near": 0.3,
    "far": 60,
    "clearFlag": "solid",
    "clearColor": [
     0.62,
     0.85,
     1,
     1
    ]
   },
   "children": []
  },
  {
   "type": "DirectionalLight",
   "name": "Directional Light",
   "props": {
    "position": [
     0,
     10,
     0
    ],
    "rotationEuler": [
     -104.574,
     8.802,
     149.52
    ],
    "color": [
     1,
     0.97,
     0.9
    ],
    "intensity": 0.62,
    "shadow": true
   },
   "children": []
  },
  {
   "type": "Sprite3D",
   "name": "Evn",
   "props": {},
   "children": [
    {
     "type": "Sprite3D",
     "name": "Ground",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "ground",
       "props": {
        "mesh": "res/scenes/Map_1.glb#ground",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "receiveShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "water",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "waterSurface",
       "props": {
        "mesh": "res/scenes/Map_1.glb#waterSurface",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "receiveShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "rock",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "borderRocks",
       "props": {
        "mesh": "res/scenes/Map_1.glb#borderRocks",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "obstacleRocks",
       "props": {
        "mesh": "res/scenes/Map_1.glb#obstacleRocks",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "grass",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "grassHigh",
       "props": {
        "mesh": "res/scenes/Map_1.glb#grassHigh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "grassLow",
       "props": {
        "active": false,
        "mesh": "res/scenes/Map_1.glb#grassLow",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "tree",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "treeHigh",
       "props": {
        "mesh": "res/scenes/Map_1.glb#treeHigh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "treeLow",
       "props": {
        "active": false,
        "mesh": "res/scenes/Map_1.glb#treeLow",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "Barrier",
     "props": {},
     "children": [
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         9.53,
         0,
         1.46
        ],
        "scale": [
         2.36,
         1,
         2.36
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         3.15,
         0,
         16.68
        ],
        "scale": [
         2.97,
         1,
         2.97
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         -15.2,
         0,
         -4.11
        ],
        "scale": [
         2.47,
         1,
         2.47
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_1",
       "props": {
        "position": [
         -17.93,
         0,
         -17.18
        ],
        "scale": [
         1.61,
         1.66,
         1.61
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "stump_2",
       "props": {
        "position": [
         -11.03,
         0,
         4.81
        ],
        "scale": [
         1.68,
         1.51,
         1.68
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_3",
       "props": {
        "position": [
         14.66,
         0,
         -13.61
        ],
        "scale": [
         1.66,
         1.77,
         1.66
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "stump_4",
       "props": {
        "position": [
         0.08,
         0,
         -14.6
        ],
        "scale": [
         1.6,
         1.44,
         1.6
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_5",
       "props": {
        "position": [
         -17.26,
         0,
         15.76
        ],
        "scale": [
         1.87,
         1.55,
         1.87
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "stump_6",
       "props": {
        "position": [
         -0.07,
         0,
         -7.93
        ],
        "scale": [
         1.58,
         1.42,
         1.58
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_7",
       "props": {
        "position": [
         15.22,
         0,
         17.58
        ],
        "scale": [
         1.47,
         1.55,
         1.47
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "stump_8",
       "props": {
        "position": [
         -8.43,
         0,
         -10.33
        ],
        "scale": [
         1.29,
         1.16,
         1.29
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_9",
       "props": {
        "position": [
         -9.02,
         0,
         21.15
        ],
        "scale": [
         1.34,
         1.46,
         1.34
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "stump_10",
       "props": {
        "position": [
         12.76,
         0,
         7.4
        ],
        "scale": [
         1.6,
         1.44,
         1.6
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_11",
       "props": {
        "position": [
         3.47,
         0,
         7.28
        ],
        "scale": [
         1.67,
         1.78,
         1.67
        ]
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "decor",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "decor_1",
       "props": {
        "position": [
         12.6,
         0,
         -4.79
        ],
        "mesh": "res/scenes/Map_1.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_2",
       "props": {
        "position": [
         -20.78,
         0,
         9.78
        ],
        "mesh": "res/scenes/Map_1.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_3",
       "props": {
        "position": [
         -11.71,
         0,
         -14.77
        ],
        "mesh": "res/scenes/Map_1.glb#decor_3",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_4",
       "props": {
        "position": [
         21.06,
         0,
         -8.21
        ],
        "mesh": "res/scenes/Map_1.glb#decor_4",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_5",
       "props": {
        "position": [
         -5.61,
         0,
         -3.98
        ],
        "mesh": "res/scenes/Map_1.glb#decor_5",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "EnemyPos",
   "props": {},
   "children": [
    {
     "type": "Sprite3D",
     "name": "pos_1",
     "props": {
      "position": [
       8.6,
       0.25,
       2.66
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_2",
     "props": {
      "position": [
       6.07,
       0.25,
       11.5
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_3",
     "props": {
      "position": [
       -5.02,
       0.25,
       16.24
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_4",
     "props": {
      "position": [
       -7.96,
       0.25,
       4.2
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_5",
     "props": {
      "position": [
       -12.42,
       0.25,
       -3.84
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_6",
     "props": {
      "position": [
       -7.93,
       0.25,
       -15.04
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_7",
     "props": {
      "position": [
       2.66,
       0.25,
       -8.6
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_8",
     "props": {
      "position": [
       11.5,
       0.25,
       -6.07
      ]
     },
     "children": []
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "foods",
   "props": {},
   "children": [
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       18.83,
       0,
       2.31
      ],
      "rotationEuler": [
       0,
       114,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_1.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       -13.1,
       0,
       -9.38
      ],
      "rotationEuler": [
       0,
       159,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_1.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       17.18,
       0,
       -19.69
      ],
      "rotationEuler": [
       0,
       199,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_1.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       8.13,
       0,
       -20.31
      ],
      "rotationEuler": [
       0,
       113,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_1.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       6.3,
       0,
       -9.01
      ],
      "rotationEuler": [
       0,
       54,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_1.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       -19.31,
       0,
       -11.98
      ],
      "rotationEuler": [
       0,
       103,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       -21.34,
       0,
       2.58
      ],
      "rotationEuler": [
       0,
       259,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       -8.44,
       0,
       -20.47
      ],
      "rotationEuler": [
       0,
       329,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       11.36,
       0,
       17.43
      ],
      "rotationEuler": [
       0,
       173,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -18.94,
       0,
       -7.83
      ],
      "rotationEuler": [
       0,
       358,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -12.49,
       0,
       -19.2
      ],
      "rotationEuler": [
       0,
       73,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -19.62,
       0,
       4.69
      ],
      "rotationEuler": [
       0,
       73,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -9.51,
       0,
       8.96
      ],
      "rotationEuler": [
       0,
       182,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -6.25,
       0,
       6.47
      ],
      "rotationEuler": [
       0,
       46,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       9.36,
       0,
       -16.75
      ],
      "rotationEuler": [
       0,
       32,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       19.43,
       0,
       -4.53
      ],
      "rotationEuler": [
       0,
       101,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       -5.54,
       0,
       0.69
      ],
      "rotationEuler": [
       0,
       236,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       13.63,
       0,
       13.92
      ],
      "rotationEuler": [
       0,
       173,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       -0.72,
       0,
       -21.29
      ],
      "rotationEuler": [
       0,
       230,
       0
      ],
      "mesh": "res/scenes/Map_1.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "player",
   "props": {
    "position": [
     0,
     0.25,
     0
    ]
   },
   "children": [
    {
     "type": "ShuriKenParticle3D",
     "name": "wudi",
     "props": {
      "position": [
       0,
       0.3,
       0
      ],
      "particle": {
       "duration": 5,
       "rate": 18,
       "life": 0.8,
       "speed": 0.6,
       "size": 0.18,
       "color": [
        1,
        0.86,
        0.25,
        0.9
       ],
       "loop": false,
       "playOnAwake": false
      }
     },
     "children": []
    }
   ]
  }
 ]
}
